import React from 'react';
import { StyleSheet, View } from 'react-native';
import { card, genderWord } from '@/components/cardStyles';
import { DriverAvatar } from '@/components/DriverAvatar';
import { DriverNameLine } from '@/components/DriverNameLine';
import { clockText, fill, formatDays, isolate, routeArrow, t } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { LineDiagram } from '@/ui/LineDiagram';
import { RatingStars } from '@/ui/RatingStars';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/** The fields of a line the card reads; a signed-in line and a guest's line both have them. */
export type RouteCardLine = {
  origin: { label: string };
  destination: { label: string };
  seatsAvailable: number;
  genderGroup: string;
  /**
   * userId and name can be null independently. The avatar needs both, while the name line needs
   * only the name.
   */
  driver: { userId: string | null; name: string | null; verified: boolean; ratingAvg: number; ratingCount: number };
  vehicle?: { make: string; model: string; year: number; hasAc: boolean; hasPhoto?: boolean } | null;
  departureTime: number;
  arrivalTime: number;
  /**
   * Null means the line has no return time. The card tests for null rather than truthiness, so a
   * return time of 0 is still printed.
   */
  returnTime: number | null;
  daysOfWeek: number[];
  viaPoints?: { label: string }[] | null;
};

export type RouteCardProps = {
  route: RouteCardLine;
  onPress?: () => void;
  /**
   * Takes the place of the seat dot and seat text. Only null or undefined falls back to the seats,
   * so passing false leaves that spot empty.
   */
  badge?: React.ReactNode;
  distanceLabel?: string | null;
  ctaLabel?: string;
  /**
   * The button is drawn only when this and ctaLabel are both given.
   */
  onCta?: () => void;
  ctaLoading?: boolean;
};

/**
 * The arrival is passed to clockText with true, which prints a leading "~" (as in "~8:00"), so it
 * reads as approximate while departure and return read as exact.
 */
export function RouteCard({
  route,
  onPress,
  badge,
  distanceLabel,
  ctaLabel,
  onCta,
  ctaLoading = false,
}: RouteCardProps) {
  const seats = route.seatsAvailable;
  // A full line counts as low too: 0 seats gives the red dot with the full text, 1 gives the red
  // dot with a count of 1, and 2 gives the plain colour without a dot.
  const low = seats <= 1;
  const seatsText = seats <= 0 ? t.route.full : fill(t.results.seatsLeftCount, { count: seats });
  // Supplies both the word and its colour. The colour wins over styles.state because it comes
  // later in the style array.
  const gender = genderWord(route.genderGroup, t);
  // Keeps the reads below from throwing when a record arrives without a driver, although the type
  // requires one; the ratings then show as 0.
  const driver = route.driver ?? ({} as RouteCardLine['driver']);
  const vehicle = route.vehicle ?? null;
  // Guards the non-null assertions on userId and name at the avatar, so loosening this test would
  // let null through to it.
  const known = !!driver.name && !!driver.userId;
  const name = driver.name ?? (driver.verified ? t.guest.driverHidden : t.guest.driverHiddenPlain);
  // Blank labels are dropped before the length is tested, so a list holding nothing but blanks
  // hides the whole row.
  const vias = (route.viaPoints ?? []).map((v) => v.label).filter(Boolean);
  // Empty parts are removed before joining, so an empty model leaves no double space: make "A",
  // model "" and year 2015 give "A 2015".
  const car = vehicle ? [vehicle.make, vehicle.model, vehicle.year].filter((x) => x != null && x !== '').join(' ') : '';

  return (
    <Card onPress={onPress} style={styles.card} testID="route-card">
      <LineDiagram originLabel={route.origin.label} destLabel={route.destination.label} />
      <View style={card.row}>
        {badge ?? (
          <View style={card.row}>
            {low ? <View style={[card.dot, { backgroundColor: c.danger }]} testID="seats-danger-dot" /> : null}
            <Text variant="body" style={[styles.state, { color: low ? c.danger : c.textSecondary }]}>
              {seatsText}
            </Text>
          </View>
        )}
        <Text variant="body" style={styles.state}>
          ·
        </Text>
        <Text variant="body" style={[styles.state, { color: gender.color }]}>
          {gender.text}
        </Text>
      </View>
      <View style={styles.driverRow}>
        {known ? (
          <DriverAvatar driverUserId={driver.userId!} hasPhoto={!!vehicle?.hasPhoto} name={driver.name!} size={34} />
        ) : (
          <View style={styles.wheel}>
            <Icon name="steering" set="mci" size={18} color={c.textSecondary} />
          </View>
        )}
        <View style={styles.driverText}>
          <DriverNameLine name={name} verified={driver.verified} />
          <RatingStars rating={driver.ratingAvg ?? 0} count={driver.ratingCount ?? 0} />
        </View>
      </View>
      {vehicle ? (
        <View style={card.row} testID="route-card-vehicle">
          <Icon name="car-side" set="mci" size={16} color={c.textSecondary} />
          <Text variant="body" style={card.small}>
            {isolate(car)}
            {vehicle.hasAc ? ` • ${t.route.ac}` : ''}
          </Text>
        </View>
      ) : null}
      {distanceLabel ? (
        <View style={card.row}>
          <Icon name="locate" size={14} color={c.primaryDark} />
          <Text variant="body" style={[card.small, card.bold, { color: c.primaryDark }]}>
            {distanceLabel}
          </Text>
        </View>
      ) : null}
      <View style={[card.spread, styles.wrap]}>
        <View style={[card.row, styles.wrap]}>
          <Icon name="time-outline" size={14} color={c.textSecondary} />
          <Text variant="body" style={card.smallText}>
            {`${clockText(route.departureTime)} ${routeArrow} ${clockText(route.arrivalTime, true)}`}
            {route.returnTime != null ? ` • ${t.route.returnTime} ${clockText(route.returnTime)}` : ''}
          </Text>
        </View>
        <Text variant="body" style={card.small}>
          {formatDays(route.daysOfWeek ?? [])}
        </Text>
      </View>
      {vias.length > 0 ? (
        <View style={card.row}>
          <Icon name="map-outline" size={14} color={c.textSecondary} />
          <Text variant="body" numberOfLines={2} style={[card.small, styles.flex]}>
            {`${t.route.viaLabel}: ${vias.join('، ')}`}
          </Text>
        </View>
      ) : null}
      <Text variant="caption" style={[card.xs, styles.footer]}>
        {t.route.priceOnRequest}
      </Text>
      {ctaLabel && onCta ? <Button size="sm" title={ctaLabel} onPress={onCta} loading={ctaLoading} /> : null}
    </Card>
  );
}

/**
 * The wheel circle is 34 across, the same as the avatar's size prop, so the driver row keeps its
 * layout whether or not the driver is known. Its radius is half of that, so change the three
 * numbers and the size prop together.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm, marginBottom: 12 },
  state: { color: c.textSecondary },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  driverText: { flex: 1 },
  wheel: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrap: { flexWrap: 'wrap' },
  flex: { flex: 1 },
  footer: { alignSelf: 'flex-end' },
});
