/*
 * Shows the chosen origin and destination as two tappable rows, each opening its own search sheet
 * through places. The swap button sits inside the origin row, and missing-place errors are listed
 * together under both rows. The text for the origin has more cases than the destination's, so
 * fromLabel works it out first.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { Icon, SearchFieldRow } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { CommutePlaces } from '@/features/rider/search/useCommutePlaces';
import type { FieldErrors } from '@/features/rider/search/commuteRules';

/**
 * Put in front of the origin's label at display time only, so the stored label stays free of it.
 */
export const AUTO_MARK = '📍 ';

/**
 * Returns the text together with filled, so the row can tell a real place from a prompt.
 */
function fromLabel(places: CommutePlaces): { label: string; filled: boolean } {
  // An origin wins over a running location lookup: once one is set, its label shows even if
  // locating is still true.
  if (places.origin) return { label: `${places.auto ? AUTO_MARK : ''}${places.origin.label}`, filled: true };
  return { label: places.locating ? t.home.locating : t.home.pickArea, filled: false };
}

/**
 * Draws nothing for a missing or empty message, which lets the caller pass both errors without
 * checking them.
 */
function ErrorLine({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text variant="caption" tone="danger">
      {text}
    </Text>
  );
}

/** The From and To rows of the form, with the swap button and their errors. */
export function PlaceRows({ places, errors }: { places: CommutePlaces; errors: FieldErrors }) {
  const from = fromLabel(places);
  return (
    <View>
      <SearchFieldRow
        testID="commute-from"
        pin="origin"
        bordered
        accessibilityLabel={t.home.from}
        label={from.label}
        filled={from.filled}
        onPress={places.openOriginSheet}
        trailing={
          <Pressable
            testID="commute-swap"
            onPress={places.swap}
            accessibilityRole="button"
            accessibilityLabel={t.home.swap}
            style={styles.swap}
          >
            <Icon name="swap-vertical" size={18} color={theme.colors.primaryDark} />
          </Pressable>
        }
      />
      <SearchFieldRow
        testID="commute-to"
        pin="destination"
        accessibilityLabel={t.home.to}
        label={places.destination ? places.destination.label : t.home.pickPlace}
        filled={!!places.destination}
        onPress={places.openDestinationSheet}
      />
      <ErrorLine text={errors.from} />
      <ErrorLine text={errors.to} />
    </View>
  );
}

/**
 * The radius of 16 is half of the 32 by 32 size, which makes the button a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  swap: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primarySoft,
  },
});
