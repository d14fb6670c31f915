/*
 * Shows the two chosen ends of a trip and a search button, keeping no state: the parent supplies
 * the points and handles each press. A missing point shows a prompt in its row and leaves the row
 * unfilled.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { Button, FadeInUp, SearchFieldRow } from '@/ui';
import { Text } from '@/ui/Text';
import { commonStyle, theme } from '@/ui/theme';
import { AUTO_MARK } from '@/features/rider/search/PlaceRows';

/**
 * Only the origin has an auto flag; when it is true the row puts AUTO_MARK before the label, so
 * the mark must not be part of the label itself.
 */
export type HomePoints = { origin: { label: string; auto: boolean } | null; destination: { label: string } | null };

/**
 * The search button doesn't look at the points, so onSearch must cope with either of them being
 * null.
 */
type Props = {
  points: HomePoints;
  onOrigin: () => void;
  onDestination: () => void;
  onSearch: () => void;
};

/** The floating card over the home map; it only opens the form below it. */
export function HomeSearchCard({ points, onOrigin, onDestination, onSearch }: Props) {
  const { origin, destination } = points;
  return (
    <FadeInUp style={commonStyle.searchCard}>
      <View style={styles.title}>
        <Text variant="heading">{t.home.boardTitle}</Text>
      </View>
      <SearchFieldRow
        testID="home-from"
        pin="origin"
        bordered
        accessibilityLabel={t.home.from}
        label={origin ? `${origin.auto ? AUTO_MARK : ''}${origin.label}` : t.home.fromHome}
        filled={!!origin}
        onPress={onOrigin}
      />
      <SearchFieldRow
        testID="home-to"
        pin="destination"
        accessibilityLabel={t.home.to}
        label={destination ? destination.label : t.home.toWork}
        filled={!!destination}
        onPress={onDestination}
      />
      <View style={styles.button}>
        <Button testID="home-search" title={t.home.search} onPress={onSearch} />
      </View>
    </FadeInUp>
  );
}

const styles = StyleSheet.create({
  title: { paddingVertical: theme.spacing.sm },
  button: { paddingTop: theme.spacing.md },
});
