/*
 * Draws the two kinds of person row in the riders list: a waiting rider whose whole surface is
 * pressable, and an incoming member whose one press target is a price button. Both place a
 * party-size circle and a growing text column before a trailing block, using one shared style
 * sheet. The rider row gets its look from a state decided by the caller, keeps no state itself and
 * reports a press by rider id. Its spoken label is assembled apart from the visible texts, so a
 * change to one usually needs the same change in the other.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { comfortableTime, formatClock12, type BasketRider } from '@zarvun/domain';
import { area } from '@zarvun/domain';
import { formatMoney, ridersText, t } from '@/i18n';
import { Button } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { RouteMember } from '@/services/records';
import { daysShort, genderText, km1, tripName } from '@/features/driver/basket/basketTexts';
import type { RiderRowState } from './riderRows';
import { rowName } from '@/ui/a11yName';

const c = theme.colors;

/**
 * lineArrival is null when there is no line time to compare with, which drops the fit tag. onPress
 * receives the id, so one handler can serve every row of a list.
 */
type RiderRowProps = {
  rider: BasketRider;
  state: RiderRowState;
  lineArrival: number | null;
  distLabel: string;
  onPress: (id: string) => void;
};

/**
 * The optional parts are guarded by the same conditions in the label and in the body: the fit tag
 * needs a line arrival that comfortableTime accepts, the price needs state 'sent' plus a
 * pendingPrice, and the distance needs nearKm. The checks compare with null because 0 is a real
 * value: a rider at 0 km still shows a distance.
 */
function RiderRowBase({ rider, state, lineArrival, distLabel, onPress }: RiderRowProps) {
  const name = tripName(rider);
  // FEMALE_ONLY alone takes the danger tone; the other groups stay secondary, and MALE_ONLY gets
  // its colour from the extra style below.
  const genderTone = rider.genderGroup === 'FEMALE_ONLY' ? 'danger' : 'secondary';
  // The text kit has no info tone; men-only lines read in the info colour.
  const genderStyle = rider.genderGroup === 'MALE_ONLY' ? styles.info : undefined;
  return (
    <Pressable
      testID={`rider-row-${rider.id}`}
      accessibilityRole="button"
      accessibilityLabel={rowName(
        name,
        formatClock12(rider.arrivalTime),
        daysShort(rider.daysOfWeek),
        genderText(rider.genderGroup),
        lineArrival != null && comfortableTime(rider, lineArrival) && t.basketHome.tagFit,
        state === 'sent' && rider.pendingPrice != null && formatMoney(rider.pendingPrice),
        rider.nearKm != null && `${km1(rider.nearKm)} ${distLabel}`,
      )}
      onPress={() => onPress(rider.id)}
      style={[styles.row, state === 'selected' && styles.rowSelected, state === 'basket' && styles.rowBasket]}
    >
      <View style={[styles.circle, circle[state]]}>
        <Text variant="captionStrong" tone={state === 'selected' || state === 'basket' ? 'inverse' : 'default'}>
          {String(rider.partySize)}
        </Text>
      </View>
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.meta}>
          <Text variant="caption" tone="secondary">
            {formatClock12(rider.arrivalTime)}
          </Text>
          <Text variant="caption" tone="secondary">
            {daysShort(rider.daysOfWeek)}
          </Text>
          <Text variant="caption" tone={genderTone} style={genderStyle}>
            {genderText(rider.genderGroup)}
          </Text>
          {lineArrival != null && comfortableTime(rider, lineArrival) ? (
            <Text variant="caption" tone="success">
              {t.basketHome.tagFit}
            </Text>
          ) : null}
          {state === 'sent' && rider.pendingPrice != null ? (
            <Text variant="captionStrong">{formatMoney(rider.pendingPrice)}</Text>
          ) : null}
        </View>
      </View>
      {rider.nearKm != null ? (
        <View style={styles.dist}>
          <Text variant="bodyStrong" tone={rider.near ? 'default' : 'muted'}>
            {km1(rider.nearKm)}
          </Text>
          <Text variant="caption" tone="muted">
            {distLabel}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a row skips drawing only while rider, state, lineArrival,
 * distLabel and onPress are all unchanged. An onPress created inline on each render would redraw
 * every row.
 */
export const RiderRow = memo(RiderRowBase);

/**
 * The title is the area of the pickup label, or the user's name when that label is empty or
 * missing. onPrice takes no id, so the caller has to bind the target before passing it.
 */
export function IncomingRow({ member, onPrice }: { member: RouteMember; onPrice: () => void }) {
  return (
    <View style={styles.row} testID={`incoming-${member.id}`}>
      <View style={[styles.circle, circle.selected]}>
        <Text variant="captionStrong" tone="inverse">
          {String(member.partySize)}
        </Text>
      </View>
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {member.pickupLabel ? area(member.pickupLabel) : member.user.name}
        </Text>
        <Text variant="caption" tone="secondary">
          {ridersText(member.partySize)}
        </Text>
      </View>
      <View>
        <Button
          testID={`price-him-${member.id}`}
          size="sm"
          variant="secondary"
          title={t.basketHome.priceHim}
          onPress={onPrice}
        />
      </View>
    </View>
  );
}

/**
 * Indexed by RiderRowState, so a new state needs an entry here. The two states with a strong fill,
 * selected and basket, are also the ones whose number is drawn inverse; sent sets a border colour
 * only.
 */
const circle = StyleSheet.create({
  selected: { backgroundColor: c.highlight, borderColor: c.highlight },
  basket: { backgroundColor: c.gold, borderColor: c.gold },
  sent: { borderColor: c.primary },
  waiting: { backgroundColor: c.surface, borderColor: c.surface },
});

/**
 * A radius of 16 on a 32 by 32 box makes the circle round. grow takes the free width, which pushes
 * the distance or the button to the end of the row.
 */
const styles = StyleSheet.create({
  info: { color: c.info },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.radii.md,
  },
  rowSelected: { backgroundColor: c.highlightSoft },
  rowBasket: { backgroundColor: c.goldSoft },
  circle: { width: 32, height: 32, borderRadius: 16, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  dist: { alignItems: 'center' },
});
