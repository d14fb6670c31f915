/*
 * Renders the driver's two basket sheets, the list of riders and the pricing of their seats, from
 * props alone. The only state kept here is the measured height of each footer; every edit goes out
 * through a callback and returns as new props. One `overlay` value picks the visible sheet, so the
 * two are never asked to show at once. Labels count seats, not rows, and each price shown passes
 * through `priceOf`, so the rows and the income total agree.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, View, type LayoutChangeEvent } from 'react-native';
import { BASKET, stepPrice, type BasketRider, type DraftLine } from '@zarvun/domain';
import { clockText, fill, formatMoney, joinRuns, ridersText, routeText, t } from '@/i18n';
import { AppSheet, Button } from '@/ui';
import { SheetScrollBody } from '@/ui/SheetScrollBody';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { area, genderText, km1, tripName } from './basketTexts';

const c = theme.colors;

/**
 * The caller owns the riders, the prices and the open sheet; the sheets only display them and
 * report what was pressed.
 */
export type BasketSheetsProps = {
  /**
   * 'base' shows the draft card and its own wording, while 'line' tells how many seats are free on
   * the line.
   */
  mode: 'line' | 'base';
  /**
   * Null hides both sheets.
   */
  overlay: 'basket' | 'pricing' | null;
  /**
   * Rows appear in this order on both sheets. An empty list disables the pricing button and the
   * send button.
   */
  riders: readonly BasketRider[];
  /**
   * Price of one seat in IQD, keyed by rider id. A missing key is allowed and reads as the default
   * price.
   */
  prices: Readonly<Record<string, number>>;
  seatsFree: number;
  sameForAll: boolean;
  /**
   * Drawn only in 'base' mode; null leaves the card out and the rest of the pricing sheet
   * unchanged.
   */
  draft: DraftLine | null;
  walletCovers: boolean;
  /**
   * The fee sentence needs `walletCovers` to be false and a known fee. A null fee falls back to
   * the plain subtitle, so no empty amount is shown.
   */
  feeIqd: number | null;
  sending: boolean;
  distLabel: string;
  /**
   * Names the sheet that closed, so the owner can tell which one reported when one sheet gives way
   * to the other.
   */
  onClose: (which: 'basket' | 'pricing') => void;
  onRemove: (id: string) => void;
  onClear: () => void;
  onOpenPricing: () => void;
  onSetPrice: (id: string, price: number) => void;
  /**
   * Takes one price for the whole basket; the steppers call it instead of `onSetPrice` while
   * `sameForAll` is on.
   */
  onSetAll: (price: number) => void;
  onToggleSame: (on: boolean) => void;
  onSend: () => void;
};

/** A basket restored from the device can lack a rider's price; the default is what gets sent for him. */
export function priceOf(prices: Readonly<Record<string, number>>, id: string): number {
  // Only a missing price falls back: `??` keeps a stored 0 as it is. `sendPrices` applies the same
  // fallback, so a change to one without the other would show an amount different from the one
  // offered.
  return prices[id] ?? BASKET.DEFAULT_PRICE_IQD;
}

/**
 * Sums price times party size, because a price is per seat. With 75000 set for a party of one and
 * no price for a party of two, at a default of 60000, the total is 75000 + 2 × 60000 = 195000. An
 * empty basket gives 0.
 */
export function basketIncome(
  riders: readonly { id: string; partySize: number }[],
  prices: Readonly<Record<string, number>>,
): number {
  return riders.reduce((sum, r) => sum + priceOf(prices, r.id) * r.partySize, 0);
}

/**
 * The caption both sheets share for a rider: party size, group and arrival time. The basket sheet
 * adds the distance after it when `nearKm` is present; the check is against null, so a distance of
 * 0 still shows, as 0.1 from `km1`.
 */
function riderLine(r: BasketRider): string {
  return joinRuns(
    [
      ridersText(r.partySize),
      genderText(r.genderGroup),
      fill(t.basketHome.cArrive, { time: clockText(r.arrivalTime) }),
    ],
    ' · ',
  );
}

/**
 * The sheet's footer floats over the end of its content: the body ends with as much room as the footer takes, so
 * the sheet sizes itself to show the last row above it, and scrolls once the rows pass the sheet's cap.
 */
function useFooterRoom(): [number, (e: LayoutChangeEvent) => void] {
  // Zero means not measured yet; the first layout of the footer replaces it.
  const [height, setHeight] = useState(0);
  // No room is added before the footer is measured. Fractional heights round up, so 99.2 counts as
  // 100 before the spacing is added and the last row is not cut by part of a pixel.
  return [height > 0 ? height + theme.spacing.lg : 0, (e) => setHeight(Math.ceil(e.nativeEvent.layout.height))];
}

export function BasketSheets(p: BasketSheetsProps) {
  // Each sheet measures its own footer, because the basket's holds two controls and the pricing
  // one a single button; a shared height would leave one of them with the wrong room.
  const [basketRoom, onBasketFooter] = useFooterRoom();
  const [pricingRoom, onPricingFooter] = useFooterRoom();
  const s = t.basketHome;
  // Seats across the whole basket: parties of 1, 2 and 1 make 4, though only three rows are
  // listed.
  const party = p.riders.reduce((n, r) => n + r.partySize, 0);
  const ridersLabel = ridersText(party);

  // `by` is a direction, 1 or -1, not an amount of money; `stepPrice` turns it into the next
  // price.
  const step = (r: BasketRider, by: number) => {
    hapticLight();
    // The step starts from the price the row displays, default included, so the first press on an
    // unpriced rider moves from the amount he sees.
    const next = stepPrice(priceOf(p.prices, r.id), by);
    // With one price for all, the pressed row decides for everyone: a plus on a rider at 65000
    // gives the whole basket the step above 65000, even a rider who stood at 75000.
    if (p.sameForAll) p.onSetAll(next);
    else p.onSetPrice(r.id, next);
  };

  // The basket sheet grows with its rows up to 0.8 of the height, while the pricing sheet opens at
  // a fixed 88%. In both, the empty view after the body holds the room for the floating footer, so
  // it has to stay last inside the scroll body.
  return (
    <>
      <AppSheet
        visible={p.overlay === 'basket'}
        onClose={() => p.onClose('basket')}
        sheetId="driver_basket"
        accessibilityLabel={s.basketTitle}
        maxDynamicHeightFraction={0.8}
        scrollableContent
        footer={
          <View style={styles.footer} onLayout={onBasketFooter}>
            <Button
              testID="basket-price"
              title={s.basketPrice}
              disabled={p.riders.length === 0}
              onPress={p.onOpenPricing}
            />
            <Pressable accessibilityRole="button" onPress={p.onClear} style={styles.clear} testID="basket-clear">
              <Text variant="bodyStrong" tone="secondary">
                {s.basketClear}
              </Text>
            </Pressable>
          </View>
        }
      >
        <SheetScrollBody>
          <View style={styles.body} testID="basket-sheet">
            <Text variant="heading">{s.basketTitle}</Text>
            <Text variant="body" tone="secondary">
              {p.mode === 'base'
                ? fill(s.basketSubBase, { riders: ridersLabel })
                : fill(s.basketSub, { riders: ridersLabel, free: p.seatsFree })}
            </Text>
            {p.riders.map((r, i) => (
              <View key={r.id} style={[styles.row, i > 0 && styles.divider]} testID={`basket-row-${r.id}`}>
                <View style={styles.grow}>
                  <Text variant="bodyStrong" numberOfLines={1}>
                    {tripName(r)}
                  </Text>
                  <Text variant="caption" tone="secondary" numberOfLines={1}>
                    {r.nearKm != null
                      ? joinRuns([riderLine(r), `${km1(r.nearKm)} ${p.distLabel}`], ' · ')
                      : riderLine(r)}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={s.basketRemove}
                  onPress={() => p.onRemove(r.id)}
                  style={styles.remove}
                  testID={`basket-remove-${r.id}`}
                >
                  <Text variant="captionStrong" tone="danger">
                    {s.basketRemove}
                  </Text>
                </Pressable>
              </View>
            ))}
          </View>
          <View style={{ height: basketRoom }} />
        </SheetScrollBody>
      </AppSheet>
      <AppSheet
        visible={p.overlay === 'pricing'}
        onClose={() => p.onClose('pricing')}
        sheetId="driver_basket_pricing"
        accessibilityLabel={s.priceTitle}
        snapPoints={['88%']}
        scrollableContent
        footer={
          <View style={styles.footer} onLayout={onPricingFooter}>
            <Button
              testID="send-prices"
              title={fill(p.mode === 'base' ? s.sendBase : s.sendLine, { riders: ridersLabel })}
              loading={p.sending}
              disabled={p.riders.length === 0}
              onPress={p.onSend}
            />
          </View>
        }
      >
        <SheetScrollBody>
          <View style={styles.body} testID="pricing-sheet">
            <Text variant="heading">{s.priceTitle}</Text>
            <Text variant="body" tone="secondary">
              {p.walletCovers || p.feeIqd == null
                ? s.priceSub
                : fill(s.priceSubNoWallet, { fee: formatMoney(p.feeIqd) })}
            </Text>
            {p.mode === 'base' && p.draft ? (
              <View style={styles.draft} testID="draft-line">
                <Text variant="captionStrong" tone="primary">
                  {s.lineCardTitle}
                </Text>
                <Text variant="bodyStrong">
                  {routeText(area(p.draft.origin.label), area(p.draft.destination.label))}
                </Text>
                <Text variant="caption" tone="secondary" numberOfLines={2}>
                  {fill(s.lineCardMeta, {
                    shift: p.draft.shift === 'morning' ? s.shiftMorning : s.shiftEvening,
                    time: clockText(p.draft.departureTime),
                    riders: ridersLabel,
                  })}
                </Text>
              </View>
            ) : null}
            <View style={styles.row}>
              <Text variant="bodyStrong" style={styles.grow}>
                {s.sameForAll}
              </Text>
              <Switch
                accessibilityLabel={s.sameForAll}
                value={p.sameForAll}
                onValueChange={p.onToggleSame}
                testID="same-for-all"
              />
            </View>
            {p.riders.map((r) => (
              <View key={r.id} style={[styles.row, styles.divider]} testID={`price-row-${r.id}`}>
                <View style={styles.grow}>
                  <Text variant="bodyStrong" numberOfLines={1}>
                    {tripName(r)}
                  </Text>
                  <Text variant="caption" tone="secondary" numberOfLines={1}>
                    {riderLine(r)}
                  </Text>
                </View>
                <View style={styles.stepper}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="−"
                    onPress={() => step(r, -1)}
                    style={styles.stepBtn}
                    testID={`price-minus-${r.id}`}
                  >
                    <Text variant="subheading">−</Text>
                  </Pressable>
                  <Text variant="bodyStrong" style={styles.tabular} testID={`price-${r.id}`}>
                    {formatMoney(priceOf(p.prices, r.id))}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="+"
                    onPress={() => step(r, 1)}
                    style={styles.stepBtn}
                    testID={`price-plus-${r.id}`}
                  >
                    <Text variant="subheading">+</Text>
                  </Pressable>
                </View>
              </View>
            ))}
            <View style={[styles.row, styles.divider]}>
              <Text variant="body" tone="secondary" style={styles.grow}>
                {s.incomeLabel}
              </Text>
              <Text variant="title" testID="basket-income">
                {formatMoney(basketIncome(p.riders, p.prices))}
              </Text>
            </View>
          </View>
          <View style={{ height: pricingRoom }} />
        </SheetScrollBody>
      </AppSheet>
    </>
  );
}

/**
 * Start and end properties keep the rows correct in either layout direction. `tabular` gives
 * digits equal width and the price a minimum width, so the stepper buttons hold still as the
 * amount changes.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: theme.spacing.lg, gap: theme.spacing.sm, paddingBottom: theme.spacing.lg },
  footer: { gap: theme.spacing.sm },
  clear: { alignSelf: 'center', padding: theme.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, paddingVertical: theme.spacing.sm },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
  grow: { flex: 1 },
  remove: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.radii.full,
    backgroundColor: c.dangerSoft,
  },
  draft: {
    padding: theme.spacing.md,
    borderRadius: theme.radii.md,
    backgroundColor: c.primarySoft,
    borderStartWidth: 4,
    borderStartColor: c.primary,
    gap: 2,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  stepBtn: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabular: { fontVariant: ['tabular-nums'], minWidth: 92, textAlign: 'center' },
});
