/*
 * Supplies the small text rows fare cards are built from: the departure and return times, and the
 * driver's note in quotes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { card } from '@/components/cardStyles';
import { clockText, t } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/** "Departure 7:00 ص" and, with a return leg, " • Return 2:00 م". */
export function timesText(departureTime: number, returnTime: number | null | undefined): string {
  const out = `${t.route.departure} ${clockText(departureTime)}`;
  // Tests for null rather than truthiness, because a return time of 0 is midnight and must still
  // be written.
  return returnTime != null ? `${out} • ${t.route.returnTime} ${clockText(returnTime)}` : out;
}

export function TimeLine({
  departureTime,
  returnTime,
}: {
  departureTime: number;
  returnTime: number | null | undefined;
}) {
  return (
    <View style={card.row}>
      <Icon name="time-outline" size={14} color={c.textSecondary} />
      <Text variant="body" numberOfLines={2} style={[card.small, styles.flex]}>
        {timesText(departureTime, returnTime)}
      </Text>
    </View>
  );
}

export function NoteLine({ notes }: { notes: string | null | undefined }) {
  // Null, undefined and the empty string all draw nothing, so no empty quotes appear.
  if (!notes) return null;
  return (
    <Text variant="body" numberOfLines={3} style={[card.small, styles.note]} testID="fare-note">
      {`“${notes}”`}
    </Text>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  note: { fontStyle: 'italic' },
});
