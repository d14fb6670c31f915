/*
 * Draws the top card of the account page: avatar, name, phone, pills, city row and the outcome of
 * the last change. It keeps no state of its own; values come in through props and each press goes
 * out through a callback, so the owner decides what the next render shows. The pencil calls
 * onEdit, the owner turns editing on, and the name gives way to a field with save and cancel.
 * cityName is separate because the page calls it first and passes the result in as city.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { driverShowsVerifiedBadge, LIMITS } from '@zarvun/domain';
import { isRTL, t } from '@/i18n';
import { DriverAvatar } from '@/components/DriverAvatar';
import type { City, DriverProfile, User } from '@/services/records';
import { Avatar, Button, Icon, PressableScale } from '@/ui';
import { Text } from '@/ui/Text';
import { inputText } from '@/ui/fieldStyle';
import { commonStyle, theme } from '@/ui/theme';
import { Chevron } from '@/ui/Chevron';
import { rowName } from '@/ui/a11yName';

/**
 * Read once when the module loads and shared by the markup and the style sheet below.
 */
const c = theme.colors;

/** The Arabic name of the user's city, else of the first service city; "—" when none matches. */
export function cityName(user: User, driverProfile: DriverProfile | null, cities: readonly City[]): string {
  // The user's own city wins; a driver's service cities are the fallback. With cityId null and
  // service cities ['b', 'a'] the id is 'b'; without a profile, or with an empty list, it ends as
  // null.
  const id = user.cityId ?? driverProfile?.serviceCityIds[0] ?? null;
  // An empty city list gives the dash too, so this can be called before the cities are there. The
  // Arabic name is used whatever the app language.
  return cities.find((city) => city.id === id)?.nameAr ?? '—';
}

/**
 * The contract with the owner: editing, saving, error and saved are separate inputs, and the card
 * does not derive one from another.
 */
export type AccountCardProps = {
  user: User;
  /**
   * Null for an account without a driver profile; the card then uses the plain avatar.
   */
  driverProfile: DriverProfile | null;
  /**
   * Counts only together with a driver profile; either one missing falls back to the plain avatar.
   */
  hasCarPhoto: boolean;
  /**
   * Chooses the icon and word of the first pill. It is independent of driverProfile, so a driver
   * in rider mode is labelled a rider and can still carry the verified pill.
   */
  mode: 'rider' | 'driver';
  /**
   * Text ready to show, not an id; it is also read out as part of the city row's label.
   */
  city: string;
  editing: boolean;
  /**
   * The draft in the controlled field. The owner must feed back what onEditedName reports, or
   * typing has no effect; user.name stays as it is meanwhile.
   */
  editedName: string;
  onEditedName: (text: string) => void;
  onEdit: () => void;
  /**
   * Called from both the save button and the keyboard's done key, so it can arrive by either way.
   */
  onSave: () => void;
  onCancel: () => void;
  /**
   * Puts the save button in its loading state; the field and the cancel button do not react to it.
   */
  saving: boolean;
  onCity: () => void;
  /**
   * Null or an empty text draws no error line.
   */
  error: string | null;
  /**
   * Drawn independently of error, so the owner has to clear one when it sets the other if both
   * should not show.
   */
  saved: boolean;
};

/**
 * The name field and its buttons switch on the same editing flag, so they change together. The
 * field stops at LIMITS.NAME_MAX_LEN and is aligned by hand from isRTL. The verified pill is
 * decided by the domain rule, which gets undefined as the status when there is no driver profile.
 */
export function AccountCard(props: AccountCardProps) {
  const { user, driverProfile, mode, editing } = props;
  // Any value other than MALE or FEMALE, a missing one included, shows as a dash, so the gender
  // pill is present on every card.
  const genderWord =
    user.gender === 'MALE' ? t.common.genderMale : user.gender === 'FEMALE' ? t.common.genderFemale : '—';
  return (
    <View style={commonStyle.card} testID="account-card">
      <View style={styles.nameRow}>
        {driverProfile && props.hasCarPhoto ? (
          <DriverAvatar driverUserId={user.id} hasPhoto name={user.name} size={56} />
        ) : (
          <Avatar name={user.name} size={56} />
        )}
        <View style={styles.fill}>
          {editing ? (
            <TextInput
              value={props.editedName}
              onChangeText={props.onEditedName}
              autoFocus
              placeholder={t.auth.namePlaceholder}
              placeholderTextColor={c.textSecondary}
              maxLength={LIMITS.NAME_MAX_LEN}
              returnKeyType="done"
              onSubmitEditing={props.onSave}
              testID="profile-name-input"
              style={[styles.input, { textAlign: isRTL ? 'right' : 'left' }]}
            />
          ) : (
            <Text variant="subheadingBold" style={styles.name} numberOfLines={1} testID="profile-name">
              {user.name}
            </Text>
          )}
          <Text variant="body" ltr selectable style={styles.phone}>
            {user.phone}
          </Text>
        </View>
        {editing ? (
          <View style={styles.editButtons}>
            <Button
              title={t.common.save}
              size="sm"
              onPress={props.onSave}
              loading={props.saving}
              testID="profile-name-save"
            />
            <Button title={t.common.cancel} size="sm" variant="outline" onPress={props.onCancel} />
          </View>
        ) : (
          <PressableScale
            onPress={props.onEdit}
            accessibilityRole="button"
            accessibilityLabel={t.profile.editName}
            style={styles.pencil}
            testID="profile-edit-name"
          >
            <Icon name="pencil" size={18} color={c.primaryDark} />
          </PressableScale>
        )}
      </View>

      <View style={styles.pills}>
        <View style={styles.pill}>
          {mode === 'driver' ? (
            <Icon name="steering" set="mci" size={14} color={c.primaryDark} />
          ) : (
            <Icon name="person-outline" size={14} color={c.primaryDark} />
          )}
          <Text variant="caption" style={styles.pillText}>
            {mode === 'driver' ? t.profile.driver : t.profile.rider}
          </Text>
        </View>
        <View style={styles.pill}>
          <Text variant="caption" style={styles.pillText}>
            {genderWord}
          </Text>
        </View>
        {driverShowsVerifiedBadge(driverProfile?.status) ? (
          <View style={styles.pill}>
            <View style={styles.greenDot} />
            <Text variant="caption" style={styles.pillText}>
              {t.common.verified}
            </Text>
          </View>
        ) : null}
      </View>

      <PressableScale
        onPress={props.onCity}
        accessibilityRole="button"
        accessibilityLabel={rowName(t.profile.city, props.city)}
        style={styles.cityRow}
      >
        <Text variant="body" style={styles.label}>
          {t.profile.city}
        </Text>
        <Text variant="bodyLarge" style={[styles.fill, styles.cityName]} numberOfLines={1} testID="profile-city">
          {props.city}
        </Text>
        <Chevron />
      </PressableScale>

      {props.error ? (
        <Text variant="body" style={styles.error}>
          {props.error}
        </Text>
      ) : null}
      {props.saved ? (
        <View style={styles.saved} testID="profile-saved">
          <View style={styles.greenDot} />
          <Text variant="body" style={styles.savedText}>
            {t.profile.saved}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * fill is shared by the name column and the city name: it takes the spare width and pushes the
 * buttons or chevron to the row's end. The round shapes need a radius of half their side, 18 for
 * the 36-point pencil and 4 for the 8-point dot, so change both numbers together.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  fill: { flex: 1 },
  name: { color: c.text },
  input: {
    borderWidth: 1,
    borderColor: c.primary,
    borderRadius: theme.radii.md,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 6,
    ...inputText,
    color: c.text,
  },
  phone: { color: c.textSecondary },
  editButtons: { gap: theme.spacing.xs, minWidth: 84 },
  pencil: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs, marginTop: theme.spacing.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: c.surface,
    borderRadius: theme.radii.full,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 3,
  },
  pillText: { color: c.text },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.success },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, marginTop: theme.spacing.md },
  label: { color: c.textSecondary },
  cityName: { color: c.text },
  error: { color: c.danger, marginTop: theme.spacing.sm },
  saved: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, marginTop: theme.spacing.sm },
  savedText: { color: c.success },
});
