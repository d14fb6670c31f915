/*
 * Draws the card at the top of the driver's home and lets it slide aside to leave the map free.
 * The body has three forms, chosen in order: a skeleton while lines load, the current line with
 * its seats and trip controls, or the home of a driver who has no line. Data and actions arrive
 * through the home prop, limited to HERO_CARD_FIELDS; only the collapsed flag and the measured
 * width live here. SeatsRow and Needs are shared by both loaded forms, with different inputs.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withSpring } from 'react-native-reanimated';
import { MOTION } from '@zarvun/domain';
import { clockText, fill, formatMoney, isRTL, t } from '@/i18n';
import { Button, FadeInUp, Icon, Skeleton } from '@/ui';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { trackCta } from '@/services/analytics/queue';
import { genderText, area } from '@/features/driver/basket/basketTexts';
import { lineName, needChips, seatBoxes, type Need, type NeedTone } from './homeRows';
import type { DriverHomeModel } from './useDriverHome';
import { router } from 'expo-router';

const c = theme.colors;
/**
 * The width of the tab and also the part of the card left on screen when collapsed. Both must stay
 * equal, or the tab would be cut off or some of the content would show.
 */
const PEEK = 40;

/**
 * Shows seats as small boxes, one style per state, followed by a caption. The counts are of seats
 * and not of riders, so a party of two has to be passed in as 2.
 */
export function SeatsRow({
  cap,
  taken,
  basket,
  waiting,
  label,
}: {
  cap: number;
  taken: number;
  basket: number;
  waiting: number;
  label: string;
}) {
  // seatBoxes may give no boxes, and the row then falls back to plain numbers, such as 12/30 for
  // 12 taken of 30. In that form the basket and waiting counts are not shown.
  const boxes = seatBoxes(cap, taken, basket, waiting);
  return (
    <View style={styles.seats} testID="seats-row">
      {boxes ? (
        <View style={styles.boxes}>
          {boxes.map((b, i) => (
            <View key={i} style={[styles.box, boxStyle[b]]} />
          ))}
        </View>
      ) : (
        <Text variant="bodyStrong">{`${taken}/${cap}`}</Text>
      )}
      <Text variant="caption" tone="secondary">
        {label}
      </Text>
    </View>
  );
}

/**
 * Typed as a Record over NeedTone, so adding a tone without colours for it fails to compile.
 */
const TONES: Record<NeedTone, { bg: string; fg: string }> = {
  attn: { bg: c.highlightSoft, fg: c.highlight },
  ok: { bg: c.successSoft, fg: c.success },
  gold: { bg: c.goldSoft, fg: c.text },
  quiet: { bg: c.surface, fg: c.textSecondary },
};

export function NeedChip({
  text,
  tone,
  onPress,
  testID,
}: {
  text: string;
  tone: NeedTone;
  onPress: () => void;
  testID?: string;
}) {
  // The text is set as the accessibility label too, so the button is announced by what the chip
  // says.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.need, { backgroundColor: TONES[tone].bg }]}
    >
      <Text variant="captionStrong" style={{ color: TONES[tone].fg }}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the open needs as chips, or the given sentence when there are none. A press reports only
 * the need's key, and the caller decides what it leads to.
 */
function Needs({ needs, onPress, none }: { needs: Need[]; onPress: (key: string) => void; none: string }) {
  if (needs.length === 0)
    return (
      <Text variant="caption" tone="secondary">
        {none}
      </Text>
    );
  return (
    <View style={styles.needs}>
      {needs.map((n) => (
        <NeedChip key={n.key} testID={`need-${n.key}`} text={n.text} tone={n.tone} onPress={() => onPress(n.key)} />
      ))}
    </View>
  );
}

/** The fields of the driver home the card draws. */
export const HERO_CARD_FIELDS = [
  'linesLoading',
  'line',
  'live',
  'vehicle',
  'base',
  'incoming',
  'priced',
  'toPay',
  'basketRiders',
  'basketSeats',
  'seatsFree',
  'feeIqd',
  'needs',
  'pressNeed',
  'openLine',
  'setSwitcherOpen',
  'setBasePickerOpen',
  'legOfLine',
  'startTrip',
  'startBusy',
] as const;
/**
 * Derived from the list above, so the type and the fields DriverHome picks at run time cannot
 * drift apart. Reading a field that is not listed is a compile error.
 */
export type HeroCardHome = Pick<DriverHomeModel, (typeof HERO_CARD_FIELDS)[number]>;

export function HeroCard({ home }: { home: HeroCardHome }) {
  const [collapsed, setCollapsed] = useState(false);
  // Zero until the first layout. No shift is applied before then, because the distance to slide is
  // not known.
  const [width, setWidth] = useState(0);
  const s = t.basketHome;
  // Adds up what waits behind a closed card: with two incoming, one priced and one to pay, the tab
  // shows 4. At zero the badge is not drawn.
  const badge = home.incoming.length + home.priced.length + home.toPay;
  // Toward the start edge: left in a left-to-right layout, right in a right-to-left one.
  const shift = collapsed && width > 0 ? (width - PEEK) * (isRTL ? 1 : -1) : 0;
  // For a measured width of 340 the collapsed shift is 300, negative in a left-to-right layout and
  // positive in a right-to-left one, which leaves the 40 of the tab in view. The worklet is
  // rebuilt when shift changes, and the spring then runs to the new value.
  const slide = useAnimatedStyle(
    () => ({ transform: [{ translateX: withSpring(shift, MOTION.spring.gentle) }] }),
    [shift],
  );

  // The tracked value is the state being entered, so it must be negated here just as in the
  // setter: collapsed still holds the old value during this call.
  const toggle = () => {
    hapticLight();
    trackCta('hero_toggle', { collapsed: !collapsed });
    setCollapsed(!collapsed);
  };
  // The arrow points the way the card will move. Left to right it is back while open and forward
  // once collapsed; right to left the two are swapped.
  const chevron = (collapsed ? !isRTL : isRTL) ? 'chevron-forward' : 'chevron-back';

  const line = home.line;
  let body: React.ReactNode;
  // Tested before the line, because while loading there may be no line yet, and the last branch
  // would wrongly tell the driver he has none.
  if (home.linesLoading) {
    body = (
      <View style={styles.loading} testID="hero-loading" accessibilityLabel={t.common.loading}>
        <Skeleton width="70%" height={18} />
        <Skeleton width="45%" height={12} />
        <Skeleton height={22} />
      </View>
    );
  } else if (line) {
    // The limit is strict: a departure at 440 reads as the morning shift, and one at 720 already
    // as the evening.
    const shiftWord = line.departureTime < 720 ? s.shiftMorning : s.shiftEvening;
    // The switcher pill needs at least two live lines, since with one there is nothing to switch
    // to. The waiting count sums party sizes and not offers, so priced parties of one and two fill
    // three boxes. When a leg of this line exists, the start button takes the place of the manage
    // link and its hint.
    body = (
      <>
        <View style={styles.titleRow}>
          <Pressable accessibilityRole="button" onPress={home.openLine} style={styles.grow} testID="hero-title">
            <Text variant="subheading" numberOfLines={1}>{`${lineName(line)} ›`}</Text>
            <Text variant="caption" tone="secondary">
              {fill(s.heroMeta, {
                shift: shiftWord,
                time: clockText(line.departureTime),
                gender: genderText(line.genderGroup),
              })}
            </Text>
          </Pressable>
          <Text variant="captionStrong" tone={line.status === 'PAUSED' ? 'warning' : 'success'}>
            {line.status === 'PAUSED' ? s.paused : s.visible}
          </Text>
        </View>
        {home.live.length >= 2 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => home.setSwitcherOpen(true)}
            testID="lines-pill"
            style={styles.pill}
          >
            <Text variant="captionStrong" tone="primary">{`${fill(s.linesMany, { count: home.live.length })} ›`}</Text>
          </Pressable>
        ) : null}
        <SeatsRow
          cap={line.capacity}
          taken={line.seatsTaken}
          basket={home.basketSeats}
          waiting={home.priced.reduce((n, r) => n + r.partySize, 0)}
          label={home.seatsFree > 0 ? fill(s.seatsShort, { count: home.seatsFree }) : s.seatsFull}
        />
        <Needs needs={home.needs} onPress={home.pressNeed} none={s.needNone} />
        <View style={styles.foot}>
          {home.legOfLine ? (
            <Button
              testID="trip-start"
              size="sm"
              title={t.driver.tripStartCta}
              loading={home.startBusy}
              onPress={() => void home.startTrip()}
            />
          ) : (
            <>
              <Pressable accessibilityRole="button" onPress={home.openLine} testID="manage-line">
                <Text variant="bodyStrong" tone="primary">{`${s.manageLine} ›`}</Text>
              </Pressable>
              <Text variant="caption" tone="muted">
                {s.manageHint}
              </Text>
            </>
          )}
        </View>
      </>
    );
  } else {
    // The missing vehicle is checked first, so a driver without one is sent to onboarding even if
    // he has a base. With a vehicle, both remaining cases open the base picker and differ only in
    // their text. The label stays undefined in the first case, so the visible text is what gets
    // announced.
    const link = !home.vehicle
      ? { text: s.heroBaseNoVehicle, press: () => router.push('/driver/onboarding'), label: undefined }
      : home.base
        ? {
            text: `${fill(s.heroBaseMeta, { seats: home.seatsFree, base: area(home.base.label) })} ›`,
            press: () => home.setBasePickerOpen(true),
            label: s.baseAsk,
          }
        : { text: s.heroBaseNoBase, press: () => home.setBasePickerOpen(true), label: s.baseAsk };
    // Without a line nothing is taken or waiting yet, so the row is drawn from the free seats and
    // the basket alone. The fee note is left out when the fee is absent or zero.
    body = (
      <>
        <View style={styles.titleRow}>
          <View style={styles.grow}>
            <Text variant="subheading">{s.heroBaseTitle}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={link.label}
              onPress={link.press}
              testID="hero-base-link"
            >
              <Text variant="caption" tone="primary">
                {link.text}
              </Text>
            </Pressable>
          </View>
          <Text variant="caption" tone="muted">
            {s.notVisible}
          </Text>
        </View>
        <SeatsRow
          cap={home.seatsFree}
          taken={0}
          basket={home.basketSeats}
          waiting={0}
          label={home.basketRiders.length > 0 ? s.seatsForming : s.seatsPick}
        />
        <Needs needs={home.needs} onPress={home.pressNeed} none={s.needNoneBase} />
        <View style={styles.foot}>
          <Pressable accessibilityRole="button" onPress={() => router.push('/driver/new-route')} testID="have-line">
            <Text variant="caption" tone="primary">{`${s.haveLine} ›`}</Text>
          </Pressable>
          {home.feeIqd ? (
            <Text variant="caption" tone="muted">
              {fill(t.driverHome.firstFee, { amount: formatMoney(home.feeIqd) })}
            </Text>
          ) : null}
        </View>
      </>
    );
  }

  // The tab comes last in the row, so it sits at the end edge and is the part that stays visible
  // as the card slides toward the start. onLayout reports the laid-out width, which a transform
  // does not change, so sliding does not feed back into the shift.
  return (
    <FadeInUp>
      <Animated.View
        style={[styles.card, slide]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID="hero-card"
      >
        <View style={styles.content}>{body}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={collapsed ? s.heroExpand : s.heroCollapse}
          onPress={toggle}
          style={[styles.tab, collapsed && styles.tabOn]}
          testID="hero-tab"
        >
          <Icon name={chevron} size={18} color={collapsed ? c.textInverse : c.textSecondary} />
          {badge > 0 ? (
            <View style={styles.badge}>
              <Text variant="captionStrong" tone="inverse">
                {String(badge)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </Animated.View>
    </FadeInUp>
  );
}

/**
 * Passed on from homeRows for importers of this module. The card itself receives finished needs
 * through its home prop.
 */
export { needChips };

/**
 * The keys must match the values seatBoxes returns, because each box looks up its style by that
 * value. A free seat adds nothing and keeps the plain border of the base box, while a waiting one
 * is dashed and unfilled.
 */
const boxStyle = StyleSheet.create({
  taken: { backgroundColor: c.primary, borderColor: c.primary },
  basket: { backgroundColor: c.gold, borderColor: c.gold },
  wait: { borderStyle: 'dashed', borderColor: c.gold },
  free: {},
});

/**
 * The content takes the width the fixed tab leaves over. The tab rounds only its end corners, to
 * follow the card's outline once its background is coloured in the collapsed state.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: c.surfaceRaised,
    borderRadius: theme.radii.lg,
    ...theme.elevation.md,
  },
  content: { flex: 1, padding: theme.spacing.md, gap: theme.spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  grow: { flex: 1 },
  loading: { gap: theme.spacing.sm },
  pill: { alignSelf: 'flex-start' },
  seats: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  boxes: { flexDirection: 'row', gap: 3 },
  box: { width: 14, height: 14, borderRadius: 3, borderWidth: 1, borderColor: c.border },
  needs: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs },
  need: { paddingHorizontal: theme.spacing.sm, paddingVertical: theme.spacing.xs, borderRadius: theme.radii.full },
  foot: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, flexWrap: 'wrap' },
  tab: {
    width: PEEK,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopEndRadius: theme.radii.lg,
    borderBottomEndRadius: theme.radii.lg,
  },
  tabOn: { backgroundColor: c.primary },
  badge: {
    marginTop: 4,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: c.highlight,
    alignItems: 'center',
  },
});
