/*
 * Shows a rider one priced offer: status, days, line, driver, vehicle, times, notes, price and the
 * minimum number of seats. The fare's status drives the card twice, first for the wording and
 * colour at the top and then for the actions at the bottom. Decisions leave through the callbacks,
 * and the card changes only when the caller passes a new fare or loading flag.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { card } from '@/components/cardStyles';
import { DriverNameLine } from '@/components/DriverNameLine';
import { NoteLine, TimeLine } from '@/components/fareParts';
import { fill, formatDays, formatMoney, t } from '@/i18n';
import type { Fare } from '@/services/records';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { LineDiagram } from '@/ui/LineDiagram';
import { RatingStars } from '@/ui/RatingStars';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

export type FareCardProps = {
  fare: Fare;
  /**
   * Accept and reject are drawn for an OFFERED fare even when no handler is given, so a caller
   * showing such fares should pass both.
   */
  onAccept?: () => void;
  onReject?: () => void;
  /**
   * One flag covers both answers: accept shows as loading and reject is disabled, so a second
   * answer can't be sent while the first is under way.
   */
  actionLoading?: boolean;
  /**
   * The route button needs this handler as well as a routeId on the fare.
   */
  onViewRoute?: () => void;
};

/**
 * Picks the word and colour for a status. Anything other than OFFERED or ACCEPTED falls through to
 * the rejected look, so a newly added status would read as rejected until it gets its own branch.
 */
export function fareStatusLook(status: string): { text: string; color: string } {
  if (status === 'OFFERED') return { text: t.fares.offered, color: c.warning };
  if (status === 'ACCEPTED') return { text: t.fares.accepted, color: c.success };
  return { text: t.fares.rejected, color: c.textSecondary };
}

/**
 * The bottom of the card has four outcomes. OFFERED gives the accept and reject buttons. ACCEPTED
 * gives the route button if both routeId and onViewRoute are present, and otherwise the waiting
 * text, so an accepted fare with a null routeId still reads as waiting for others. Any other
 * status ends at the price row with no action. The warning stripe is likewise limited to OFFERED.
 */
export function FareCard({ fare, onAccept, onReject, actionLoading = false, onViewRoute }: FareCardProps) {
  // Taken once so that the dot and the word beside it share the same colour.
  const look = fareStatusLook(fare.status);
  const offer = fare.offer;
  const driver = offer.driver;
  return (
    <Card style={styles.card} testID="fare-card">
      {fare.status === 'OFFERED' ? <View style={[card.stripe, { backgroundColor: c.warning }]} /> : null}
      <View style={card.spread}>
        <View style={card.row}>
          <View style={[card.dot, { backgroundColor: look.color }]} />
          <Text variant="body" style={[card.small, card.semibold, { color: look.color }]}>
            {look.text}
          </Text>
        </View>
        <Text variant="body" style={card.small}>
          {formatDays(fare.corridor.daysOfWeek ?? [])}
        </Text>
      </View>
      <LineDiagram originLabel={fare.corridor.origin.label} destLabel={fare.corridor.destination.label} />
      <View style={card.row}>
        <Avatar name={driver.name} size={40} />
        <View style={styles.flex}>
          <DriverNameLine name={driver.name} verified={driver.verified} />
          <RatingStars rating={driver.ratingAvg} count={driver.ratingCount} />
        </View>
      </View>
      <View style={card.row}>
        <Icon name="car-side" set="mci" size={16} color={c.textSecondary} />
        <Text variant="body" numberOfLines={2} style={[card.small, styles.flex]}>
          {offer.vehicleLabel}
        </Text>
      </View>
      <TimeLine departureTime={offer.departureTime} returnTime={offer.returnTime} />
      <NoteLine notes={offer.notes} />
      <View style={card.rule} />
      <View style={card.spread}>
        <View>
          <Text variant="caption" style={card.xs}>
            {t.fares.yourPrice}
          </Text>
          <Text variant="heading" style={card.price}>
            {formatMoney(fare.price)}
            <Text variant="body" style={card.unit}>{` / ${t.common.monthly}`}</Text>
          </Text>
        </View>
        <Text variant="caption" style={[card.xs, styles.threshold]}>
          {fill(t.fares.threshold, { min: offer.minSeats })}
        </Text>
      </View>
      {fare.status === 'OFFERED' ? (
        <View style={styles.actions}>
          <Button size="sm" title={t.fares.accept} onPress={onAccept} loading={actionLoading} testID="fare-accept" />
          <Pressable
            testID="fare-reject"
            onPress={onReject}
            disabled={actionLoading}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t.fares.reject}
            accessibilityState={{ disabled: actionLoading }}
            style={({ pressed }) => [styles.reject, pressed && styles.dimmed]}
          >
            <Text variant="bodyStrong" style={styles.rejectText}>
              {t.fares.reject}
            </Text>
          </Pressable>
        </View>
      ) : fare.status === 'ACCEPTED' ? (
        fare.routeId && onViewRoute ? (
          <Button
            size="sm"
            variant="secondary"
            title={t.fares.viewRoute}
            onPress={onViewRoute}
            testID="fare-view-route"
          />
        ) : (
          <Text variant="body" style={[card.small, card.centre, { color: c.warning }]}>
            {t.fares.waitingOthers}
          </Text>
        )
      ) : null}
    </Card>
  );
}

/**
 * Hidden overflow clips the stripe to the card's bounds. The flex style lets the driver and
 * vehicle text take the width left beside their icons, and the threshold text may shrink so a long
 * translation doesn't push the price aside.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm, marginBottom: 12, overflow: 'hidden' },
  flex: { flex: 1 },
  threshold: { flexShrink: 1, textAlign: 'right' },
  actions: { gap: theme.spacing.xs },
  reject: { alignSelf: 'center', paddingVertical: theme.spacing.xs },
  dimmed: { opacity: 0.7 },
  rejectText: {
    color: c.danger,
  },
});
