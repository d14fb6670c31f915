/*
 * Draws the sheet in which a rider sets pickup, drop-off and party size, sees the price and
 * confirms. It keeps no state of its own: values and setters come in through `sheet`, while `trip`
 * supplies the seat price and the free seats. Presses go back through `sheet`, and the next render
 * shows the outcome, including the total, the error text and the sending state. A second sheet for
 * finding the drop-off place opens from here and writes its choice into the same state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatMoney, isRTL, t } from '@/i18n';
import type { Trip } from '@/services/records';
import { AppSheet, Button, Chip, Icon, PlaceSearchSheet, Stepper } from '@/widgets';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { partyBound } from '@/features/rider/trips/tripDetailsRows';
import { placeToPoint } from '@/features/rider/trips/useTripSearchForm';
import type { BookingSheetState } from '@/features/rider/trips/useBookingSheet';

/** Booking seats on a one-off trip: where the driver picks the rider up, where he drops him, and how many ride. */
export function BookingSheet({ trip, sheet }: { trip: Trip; sheet: BookingSheetState }) {
  // One handler serves both the sheet's own dismissal and the cross in the header, so the two ways
  // out behave alike.
  const onClose = sheet.close;
  // Worked out on each render, so it follows the stepper without being stored: 3 riders at 5000 a
  // seat give 15000. The total line shows this sum with the single-seat price beside it.
  const total = trip.pricePerSeat * sheet.partySize;
  // Only a missing pickup disables the button. A null drop-off is a valid answer, meaning the
  // trip's own destination, so it must not block confirming.
  const footer = (
    <View style={styles.footer}>
      <Button
        title={t.tripBook.confirm}
        onPress={sheet.confirm}
        disabled={!sheet.pickup}
        loading={sheet.sending}
        testID="booking-confirm"
      />
    </View>
  );
  // `visible` is constant on the booking sheet, so the parent opens and closes it by mounting and
  // unmounting this component. The place search is its sibling and has its own flag, `placeOpen`;
  // closing the search therefore returns the rider to the booking with the other choices intact.
  // The two drop-off chips show one value: null selects the trip's destination, and a point
  // selects the search chip and becomes its label. The stepper runs from 1 up to the bound
  // `partyBound` gives for the free seats.
  return (
    <>
      <AppSheet visible onClose={onClose} accessibilityLabel={t.tripBook.title} footer={footer}>
        <View style={[styles.body, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="booking-sheet">
          <View style={styles.header}>
            <Text variant="heading">{t.tripBook.title}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t.common.cancel} hitSlop={8}>
              <Icon name="close" />
            </Pressable>
          </View>

          <Text variant="bodyStrong">{t.tripBook.pickup}</Text>
          <Text variant="caption" tone="secondary">
            {t.tripBook.pickupHint}
          </Text>
          <View style={styles.row}>
            <Chip
              icon="navigate"
              label={sheet.pick.locating ? t.common.loading : t.home.useMyLocation}
              disabled={sheet.pick.locating}
              onPress={() => void sheet.pick.useMyLocation()}
              testID="booking-my-location"
            />
            <Chip
              icon="map-outline"
              label={t.home.pickOnMap}
              onPress={() => sheet.pick.openMapPick('origin', sheet.pickup)}
              testID="booking-pick-map"
            />
          </View>
          {sheet.pickup ? (
            <View style={styles.row} testID="booking-pickup">
              <Icon name="location" size={18} color={theme.colors.primary} />
              <Text numberOfLines={1} style={styles.flex}>
                {sheet.pickup.label}
              </Text>
            </View>
          ) : null}

          <Text variant="bodyStrong">{t.tripBook.dropoff}</Text>
          <Text variant="caption" tone="secondary">
            {t.tripBook.dropoffHint}
          </Text>
          <View style={styles.row}>
            <Chip
              icon="flag"
              label={t.tripBook.tripDestination}
              selected={!sheet.dropoff}
              onPress={() => sheet.setDropoff(null)}
            />
            <Chip
              icon="search"
              label={sheet.dropoff?.label ?? t.home.pickPlace}
              selected={!!sheet.dropoff}
              onPress={() => sheet.setPlaceOpen(true)}
            />
          </View>

          <Stepper
            label={t.tripBook.partySize}
            value={sheet.partySize}
            onChange={sheet.setPartySize}
            min={1}
            max={partyBound(trip.seatsAvailable)}
          />
          <View style={styles.total}>
            <Text variant="bodyStrong">{t.tripBook.total}</Text>
            <Text testID="booking-total">
              {`${formatMoney(total)} (${formatMoney(trip.pricePerSeat)} / ${t.common.perSeat})`}
            </Text>
          </View>
          <Text variant="caption" tone="secondary">
            {t.tripBook.feeNote}
          </Text>
          {sheet.error ? (
            <Text tone="danger" style={styles.centred} testID="booking-error">
              {sheet.error}
            </Text>
          ) : null}
        </View>
      </AppSheet>
      <PlaceSearchSheet
        visible={sheet.placeOpen}
        title={t.tripBook.dropoff}
        cityId={sheet.city?.id}
        mode="destination"
        onSelect={(place) => {
          // The found place is converted to the point form the booking state holds. An earlier
          // error is cleared with it, since that message was about the previous choices, and the
          // search is closed here because its visibility depends on `placeOpen` alone.
          sheet.setDropoff(placeToPoint(place));
          sheet.setError(null);
          sheet.setPlaceOpen(false);
        }}
        onClose={() => sheet.setPlaceOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing.lg, gap: theme.spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: theme.spacing.sm },
  flex: { flex: 1 },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { textAlign: 'center' },
  footer: { paddingHorizontal: theme.spacing.lg, paddingBottom: theme.spacing.lg },
});
