/*
 * Asks for a short landmark to go with the origin, with the text and all actions held in places.
 * The rider can add it or skip it, and dismissing the sheet counts as skipping.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { AppSheet, Button, SheetInput } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { CommutePlaces } from '@/features/rider/search/useCommutePlaces';

/**
 * Stays well below the 120 characters of LABEL_MAX, so withLandmark still has room for part of the
 * place name: with a full 60, 120 - 60 - 4 leaves 56.
 */
export const LANDMARK_MAX = 60;

/** After a located or pinned origin: an optional landmark the driver can find. */
export function LandmarkSheet({ places }: { places: CommutePlaces }) {
  // The add button is disabled while the text is blank after trimming, but the keyboard's done key
  // calls applyLandmark without that check. The handler must therefore accept blank text.
  return (
    <AppSheet
      visible={places.landmarkOpen}
      onClose={places.skipLandmark}
      sheetId="search_landmark"
      accessibilityLabel={t.home.landmarkLabel}
    >
      <View style={styles.body} testID="landmark-sheet">
        <Text variant="heading">{t.home.landmarkLabel}</Text>
        <Text tone="secondary">{t.home.landmarkHint}</Text>
        <SheetInput
          testID="landmark-input"
          value={places.landmark}
          onChangeText={places.setLandmark}
          placeholder={t.home.landmarkPlaceholder}
          maxLength={LANDMARK_MAX}
          returnKeyType="done"
          onSubmitEditing={places.applyLandmark}
        />
        <Button
          testID="landmark-add"
          title={t.home.landmarkAdd}
          disabled={places.landmark.trim() === ''}
          onPress={places.applyLandmark}
        />
        <Button
          testID="landmark-skip"
          title={t.home.landmarkSkip}
          variant="outline"
          size="sm"
          onPress={places.skipLandmark}
        />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: theme.spacing.md, padding: theme.spacing.lg },
});
