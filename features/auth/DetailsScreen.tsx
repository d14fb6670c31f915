import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GENDERS, LIMITS } from '@zarvun/domain';
import { t } from '@/i18n';
import { Button, DriverVehicleFields, Input, PressableScale } from '@/widgets';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { AuthFrame, authStyles } from '@/features/auth/AuthFrame';
import { ChoiceCard } from '@/features/auth/ChoiceCard';
import { useAuthScreenRescue } from '@/features/auth/useAuthScreenRescue';
import { useDetailsScreen, type Gender } from '@/features/auth/useDetailsScreen';

export type DetailsScreenProps = { phone: string };

const GENDER_CARDS: Record<Gender, { icon: string; title: () => string }> = {
  MALE: { icon: 'male', title: () => t.auth.genderMale },
  FEMALE: { icon: 'female', title: () => t.auth.genderFemale },
};

export function DetailsScreen({ phone }: DetailsScreenProps) {
  useStatusBarStyle('dark');
  useAuthScreenRescue();
  const { driver, cities, form, step, backToIdentity, name, gender, changeIdentity, message, verifying, submit } =
    useDetailsScreen(phone);
  const identity = step === 'identity';
  return (
    <AuthFrame testID="details-screen">
      <Text variant="heading" style={authStyles.title}>
        {identity ? t.auth.nameTitle : t.auth.vehicleTitle}
      </Text>
      <Text variant="body" style={authStyles.body}>
        {identity ? t.auth.nameBody : t.auth.vehicleBody}
      </Text>
      {identity ? (
        <View style={styles.fields}>
          <Input
            testID="name-input"
            label={t.auth.nameLabel}
            placeholder={t.auth.namePlaceholder}
            value={name}
            onChangeText={(text) => changeIdentity(text, gender)}
            maxLength={LIMITS.NAME_MAX_LEN}
            autoComplete="name"
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          <Text variant="bodyLargeBold" style={authStyles.sectionTitle}>
            {t.auth.genderTitle}
          </Text>
          <Text variant="caption" style={authStyles.choiceBody}>
            {t.auth.genderBody}
          </Text>
          <View style={authStyles.choiceRow}>
            {GENDERS.map((g) => (
              <ChoiceCard
                key={g}
                testID={`gender-${g}`}
                title={GENDER_CARDS[g].title()}
                icon={GENDER_CARDS[g].icon}
                selected={gender === g}
                onPress={() => changeIdentity(name, g)}
              />
            ))}
          </View>
        </View>
      ) : (
        <DriverVehicleFields form={form} cities={cities} onSubmitEditing={submit} />
      )}
      {message ? (
        <Text variant="body" testID="details-message" style={authStyles.error}>
          {message}
        </Text>
      ) : null}
      <Button
        testID="details-submit"
        title={identity && driver ? t.auth.next : t.auth.createAccount}
        onPress={submit}
        loading={verifying}
      />
      {!identity ? (
        <PressableScale
          testID="details-back"
          accessibilityLabel={t.common.back}
          onPress={backToIdentity}
          style={styles.back}
        >
          <Text variant="bodyStrong" style={styles.backText}>
            {t.common.back}
          </Text>
        </PressableScale>
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  fields: { gap: theme.spacing.sm },
  back: { alignSelf: 'center', paddingVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.md },
  backText: { color: theme.colors.primaryDark },
});
