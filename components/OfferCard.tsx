/*
 * Presents a driver's offer on a line: who drives, the vehicle, seats, times, the minimum number
 * of seats and any notes. The offer is always shown, while the optional fare decides the rest: the
 * price corner and whether answer buttons, a status badge or nothing closes the card. It keeps no
 * state and passes presses on to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { card } from '@/components/cardStyles';
import { DriverAvatar } from '@/components/DriverAvatar';
import { NoteLine, TimeLine } from '@/components/fareParts';
import { fill, formatMoney, isolate, t } from '@/i18n';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { RatingStars } from '@/ui/RatingStars';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * Holds just what the card draws, so callers can map different records onto it.
 */
export type OfferCardOffer = {
  /**
   * The userId isn't displayed; it goes to the avatar together with the vehicle's hasPhoto flag.
   */
  driver: { userId: string; name: string; verified: boolean; ratingAvg: number; ratingCount: number };
  vehicle: { make: string; model: string; year: number; hasAc: boolean; hasPhoto: boolean };
  seats: number;
  departureTime: number;
  /**
   * Null is allowed for an offer without a return time, and is handed on to TimeLine as it is.
   */
  returnTime: number | null;
  minSeats: number;
  notes: string;
};

export type OfferCardProps = {
  offer: OfferCardOffer;
  /**
   * Null and undefined mean the same: no price for this rider yet. The corner then says the price
   * is on request and the bottom row is left out.
   */
  fare?: { price: number; status: string; routeId: string | null } | null;
  onAcceptFare?: () => void;
  onRejectFare?: () => void;
  /**
   * Puts accept into its loading state and disables reject, so only one answer is sent at a time.
   */
  actionLoading?: boolean;
  onViewRoute?: () => void;
};

/**
 * With a fare, OFFERED gives two buttons side by side. Any other status gives a badge, which reads
 * accepted for ACCEPTED and rejected for everything else. An ACCEPTED fare adds the route button
 * when both routeId and onViewRoute exist, and otherwise the waiting text.
 */
export function OfferCard({
  offer,
  fare,
  onAcceptFare,
  onRejectFare,
  actionLoading = false,
  onViewRoute,
}: OfferCardProps) {
  // Shortens the vehicle line, where isolate wraps make, model and year as one unit and the seat
  // count stays outside it. Make A, model B, year 2019 with 4 seats reads as "A B 2019 • 4" and
  // the seats word, followed by the A/C label only if hasAc is true.
  const v = offer.vehicle;
  return (
    <Card style={styles.card} testID="offer-card">
      <View style={card.spread}>
        <View style={[card.row, styles.flex]}>
          <DriverAvatar driverUserId={offer.driver.userId} hasPhoto={v.hasPhoto} name={offer.driver.name} size={40} />
          <View style={styles.flex}>
            <View style={card.row}>
              <Text variant="bodyLargeStrong" numberOfLines={1} style={[card.name, card.bold]}>
                {offer.driver.name}
              </Text>
              {offer.driver.verified ? <Badge tone="primary" icon="shield-checkmark" text={t.common.verified} /> : null}
            </View>
            <RatingStars rating={offer.driver.ratingAvg} count={offer.driver.ratingCount} />
          </View>
        </View>
        {fare ? (
          <View style={styles.end}>
            <Text variant="heading" style={card.price}>
              {formatMoney(fare.price)}
              <Text variant="body" style={card.unit}>{` / ${t.common.monthly}`}</Text>
            </Text>
            <Text variant="caption" style={card.xs}>
              {t.fares.yourPrice}
            </Text>
          </View>
        ) : (
          <Text variant="caption" style={card.xs}>
            {t.route.priceOnRequest}
          </Text>
        )}
      </View>
      <View style={card.row}>
        <Icon name="car-side" set="mci" size={16} color={c.textSecondary} />
        <Text variant="body" numberOfLines={2} style={[card.small, styles.flex]}>
          {`${isolate(`${v.make} ${v.model} ${v.year}`)} • ${offer.seats} ${t.common.seats}`}
          {v.hasAc ? ` • ${t.route.ac}` : ''}
        </Text>
      </View>
      <TimeLine departureTime={offer.departureTime} returnTime={offer.returnTime} />
      <Text variant="caption" style={card.xs}>
        {fill(t.fares.threshold, { min: offer.minSeats })}
      </Text>
      <NoteLine notes={offer.notes} />
      {fare ? (
        fare.status === 'OFFERED' ? (
          <View style={styles.buttons}>
            <View style={styles.flex}>
              <Button size="sm" title={t.fares.accept} onPress={onAcceptFare} loading={actionLoading} />
            </View>
            <View style={styles.flex}>
              <Button
                size="sm"
                variant="danger"
                title={t.fares.reject}
                onPress={onRejectFare}
                disabled={actionLoading}
              />
            </View>
          </View>
        ) : (
          <View style={[card.row, styles.wrap]}>
            <Badge
              text={fare.status === 'ACCEPTED' ? t.fares.accepted : t.fares.rejected}
              tone={fare.status === 'ACCEPTED' ? 'success' : 'neutral'}
            />
            {fare.status === 'ACCEPTED' ? (
              fare.routeId && onViewRoute ? (
                <Button size="sm" variant="secondary" title={t.fares.viewRoute} onPress={onViewRoute} />
              ) : (
                <Text variant="body" style={[card.small, { color: c.warning }]}>
                  {t.fares.waitingOthers}
                </Text>
              )
            ) : null}
          </View>
        )
      ) : null}
    </Card>
  );
}

/**
 * Each button sits in its own flex box, so the two share the row equally whatever their titles.
 * The badge row may wrap, which lets a long waiting text or the route button drop below the badge
 * on a narrow screen.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm, marginBottom: 12 },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm },
  wrap: { flexWrap: 'wrap' },
});
