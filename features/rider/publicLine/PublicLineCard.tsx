/*
 * Lays out a line's public facts for a reader who has no account: diagram, days, times, vehicle,
 * driver and seats, followed by two notes. The texts come from helpers, so the card itself decides
 * just which rows appear and how they look. The driver's row is built from the verified flag and
 * the rating alone; keep the name out when extending it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { formatDays, t } from '@/i18n';
import type { BrowseLine } from '@/services/mappers';
import { Card, Icon, LineDiagram, RatingStars } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { vehicleText } from '@/features/rider/common/lineText';
import { hiddenDriverText, publicTimesText, seatsText } from '@/features/rider/publicLine/publicLineRows';

const c = theme.colors;

/**
 * One icon-led row; the children carry the text, so a row can hold several elements, as the
 * driver's label and stars do. The mci flag switches the icon set, and the name must exist in the
 * chosen set.
 */
function FactRow({ icon, mci, children }: { icon: string; mci?: boolean; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} set={mci ? 'mci' : undefined} size={16} color={c.textSecondary} />
      {children}
    </View>
  );
}

/** What a guest may see of a line: no driver name and no price. */
export function PublicLineCard({ line }: { line: BrowseLine }) {
  // Empty when the line has no vehicle, in which case the row is dropped instead of showing an
  // icon with no text.
  const car = vehicleText(line.vehicle, t.route.ac);
  return (
    <Card style={styles.card} testID="public-line-card">
      <LineDiagram originLabel={line.origin.label} destLabel={line.destination.label} />
      <FactRow icon="calendar-outline">
        <Text>{formatDays(line.daysOfWeek)}</Text>
      </FactRow>
      <FactRow icon="time-outline">
        <Text testID="public-line-times">{publicTimesText(line)}</Text>
      </FactRow>
      {car ? (
        <FactRow icon="car-side" mci>
          <Text testID="public-line-vehicle">{car}</Text>
        </FactRow>
      ) : null}
      <FactRow icon="steering" mci>
        <Text variant="bodyStrong" testID="public-line-driver">
          {hiddenDriverText(line.driver.verified)}
        </Text>
        <RatingStars rating={line.driver.ratingAvg} count={line.driver.ratingCount} />
      </FactRow>
      <Text variant="bodyStrong" tone={line.isFull ? 'danger' : 'default'} testID="public-line-seats">
        {seatsText(line)}
      </Text>
      <Text variant="caption" tone="secondary">
        {t.guest.audienceNote}
      </Text>
      <Text variant="caption" tone="secondary">
        {t.guest.detailNote}
      </Text>
    </Card>
  );
}

/**
 * Wrapping lets the rating stars drop below the driver's label on a narrow screen instead of being
 * cut off.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, flexWrap: 'wrap' },
});
