/*
 * Summarises one of a driver's routes on a card: the line with its seat fill, status, times, days
 * and monthly value. Two pure helpers work out the fill fraction and the value, and the card turns
 * their results into a diagram and a price row. A positive action count adds a red stripe and a
 * line of text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { card, genderWord } from '@/components/cardStyles';
import { clockText, fill, formatDays, formatMoney, t } from '@/i18n';
import type { DriverRoute } from '@/services/records';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { LineDiagram } from '@/ui/LineDiagram';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * Keyed by plain string, so a status outside this table still draws: its dot falls back to the
 * secondary text colour and its word to an empty string.
 */
const STATUS_COLOR: Record<string, string> = {
  ACTIVE: c.success,
  PAUSED: c.warning,
  COMPLETED: c.textSecondary,
  CANCELLED: c.danger,
};

export type DriverRouteCardProps = {
  /**
   * Only the fields the card reads, so a caller can pass less than a full route record.
   */
  route: Pick<
    DriverRoute,
    | 'origin'
    | 'destination'
    | 'status'
    | 'genderGroup'
    | 'departureTime'
    | 'returnTime'
    | 'daysOfWeek'
    | 'capacity'
    | 'seatsTaken'
    | 'pricePerSeat'
  >;
  onPress?: () => void;
  actionCount?: number;
  /**
   * Null and absent mean the same: work the value out from price and riders.
   */
  monthlyIncomeIqd?: number | null;
};

export function seatFill(seatsTaken: number, capacity: number): number {
  // Written as a negation so that NaN is caught along with zero and negative capacities, none of
  // which can be divided by usefully.
  if (!(capacity > 0)) return 0;
  // Capped at a full line: 3 of 4 seats gives 0.75, while 5 of 4 gives 1 and not 1.25.
  return Math.min(1, seatsTaken / capacity);
}

/** The line's monthly value: the caller's figure, else price × riders, else none (unpriced). */
export function monthlyValue(route: DriverRouteCardProps['route'], monthlyIncomeIqd?: number | null): number | null {
  // A given 0 counts as a figure and is returned as it is; a truthiness test would wrongly replace
  // it with the computed value.
  if (monthlyIncomeIqd != null) return monthlyIncomeIqd;
  // At 50,000 a seat, 3 riders make 150,000. With no riders the result is 0, not null, and the
  // card tells the two apart: 0 reads as awaiting riders, null as price on request.
  if (route.pricePerSeat != null) return route.pricePerSeat * route.seatsTaken;
  return null;
}

export function DriverRouteCard({ route, onPress, actionCount = 0, monthlyIncomeIqd }: DriverRouteCardProps) {
  const gender = genderWord(route.genderGroup, t);
  const statusWord = (t.routeStatus as Record<string, string>)[route.status] ?? '';
  const value = monthlyValue(route, monthlyIncomeIqd);
  // The return time is optional; the arrow is added only along with it, so a one-way line shows a
  // single time.
  const times = clockText(route.departureTime) + (route.returnTime != null ? ` ← ${clockText(route.returnTime)}` : '');
  return (
    <Card onPress={onPress} style={styles.card} testID="driver-route-card">
      {actionCount > 0 ? <View style={[card.stripe, { backgroundColor: c.danger }]} /> : null}
      <LineDiagram
        originLabel={route.origin.label}
        destLabel={route.destination.label}
        fillFraction={seatFill(route.seatsTaken, route.capacity)}
      />
      <View style={card.spread}>
        <Text variant="body" style={card.small}>
          {fill(t.driver.seatsProgress, { taken: route.seatsTaken, capacity: route.capacity })}
        </Text>
        <View style={card.row}>
          <View style={[card.dot, { backgroundColor: STATUS_COLOR[route.status] ?? c.textSecondary }]} />
          <Text variant="body" style={card.small}>
            {statusWord}
          </Text>
          <Text variant="body" style={card.small}>
            ·
          </Text>
          <Text variant="body" style={[card.small, { color: gender.color }]}>
            {gender.text}
          </Text>
        </View>
      </View>
      <View style={card.row}>
        <Icon name="time-outline" size={13} color={c.textSecondary} />
        <Text variant="body" numberOfLines={1} style={[card.small, styles.flex]}>
          {`${times} • ${formatDays(route.daysOfWeek ?? [])}`}
        </Text>
      </View>
      {actionCount > 0 ? (
        <View style={card.row}>
          <View style={[card.dot, { backgroundColor: c.danger }]} />
          <Text variant="body" style={[card.small, card.bold, { color: c.danger }]}>
            {fill(t.driverHome.routeNeedsAction, { count: actionCount })}
          </Text>
        </View>
      ) : null}
      <View style={card.rule} />
      <View style={card.spread}>
        <Text variant="caption" style={card.xs}>
          {t.driver.monthlyValue}
        </Text>
        {value == null ? (
          <Text variant="body" style={card.small}>
            {t.route.priceOnRequest}
          </Text>
        ) : value === 0 ? (
          <Text variant="body" style={card.small}>
            {t.driverHome.valueAwaitingRiders}
          </Text>
        ) : (
          <Text variant="heading" style={card.price}>
            {formatMoney(value)}
            <Text variant="body" style={card.unit}>{` / ${t.common.monthly}`}</Text>
          </Text>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm, marginBottom: 12, overflow: 'hidden' },
  flex: { flex: 1 },
});
