/*
 * Draws the driver's car form from the state that `useDriverCarScreen` returns, holding none of
 * its own. The query decides the view: skeletons while it is pending, a retry when it fails, and
 * otherwise the photo, the plate field and the save button. Photo and plate go out separately, the
 * photo as soon as it is picked and the plate on a press of save.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { BackButton, Button, Card, ErrorState, Input, PhotoCapture, Screen, ScreenHeader, SkeletonCard } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { PLATE_MAX } from '@/features/driver/car/carPlate';
import { useDriverCarScreen } from '@/features/driver/car/useDriverCarScreen';

/** The car's photo and plate, which riders see before they ride. */
export function DriverCarScreen() {
  useStatusBarStyle('dark');
  const screen = useDriverCarScreen();
  const { car } = screen;

  if (car.isPending) {
    return (
      <Screen>
        <View testID="driver-car-screen" style={styles.gap}>
          <BackButton />
          <SkeletonCard />
          <SkeletonCard />
        </View>
      </Screen>
    );
  }
  // An error is tested before the data, so a failed query replaces the form even when an earlier
  // record is cached. The typed plate lives in the hook above, so it is still there once a retry
  // succeeds. Past this check `car.data` is known to exist, which the photo block relies on.
  if (car.isError || !car.data) {
    return (
      <Screen>
        <View testID="driver-car-screen" style={styles.gap}>
          <BackButton />
          <ErrorState onRetry={() => void car.refetch()} />
        </View>
      </Screen>
    );
  }

  return (
    <Screen scroll>
      <View testID="driver-car-screen" style={styles.gap}>
        <ScreenHeader title={t.car.title} />
        <Card>
          <Text variant="body" tone="secondary">
            {t.car.intro}
          </Text>
        </Card>
        <PhotoCapture
          title={t.car.photoTitle}
          doneTitle={t.car.photoDone}
          hint={t.car.photoHint}
          uploaded={car.data.hasPhoto}
          uploading={screen.uploading}
          onPicked={screen.onPicked}
        />
        <Input
          testID="car-plate"
          label={t.car.plateLabel}
          placeholder={t.car.platePlaceholder}
          maxLength={PLATE_MAX}
          value={screen.plate}
          onChangeText={screen.setPlate}
        />
        {screen.error ? (
          <Text testID="car-error" variant="body" tone="danger" style={styles.centred}>
            {screen.error}
          </Text>
        ) : null}
        <Button
          testID="car-save"
          title={t.car.save}
          onPress={screen.save}
          loading={screen.saving}
          disabled={!screen.canSave}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: theme.spacing.lg, paddingTop: theme.spacing.sm },
  centred: { textAlign: 'center' },
});
