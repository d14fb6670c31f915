/*
 * Shows the chosen city's Arabic name, whatever the app language, and reports a press to the
 * parent, which owns both the city and the picker.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { City } from '@/services/records';
import { Icon, PressableScale } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** The browsing city as a pill that opens the city picker; an empty slot keeps the row's shape without a city. */
export function CityChip({ city, onPress }: { city: City | null; onPress: () => void }) {
  // A plain view takes no presses, so the picker can't be opened from here until a city is set.
  if (!city) return <View style={styles.slot} />;
  return (
    <PressableScale
      testID="home-city-chip"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${t.home.pickCity} — ${city.nameAr}`}
      style={styles.pill}
    >
      <Icon name="location" size={16} color={theme.colors.primary} />
      <Text variant="bodyStrong">{city.nameAr}</Text>
      <Icon name="chevron-down" size={14} color={theme.colors.textSecondary} />
    </PressableScale>
  );
}

/**
 * The slot's height equals the pill's minimum height, 40, so the row doesn't jump when the city
 * arrives.
 */
const styles = StyleSheet.create({
  slot: { height: 40 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    minHeight: 40,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radii.full,
    backgroundColor: theme.surfaceGlass,
    ...theme.elevation.sm,
  },
});
