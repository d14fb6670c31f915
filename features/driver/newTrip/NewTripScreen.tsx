/*
 * Draws the form on which a driver publishes a trip for today or tomorrow. One model, f, holds the
 * values, the open sheet and the actions; the screen keeps no state of its own. Pressing a field
 * sets f.picker or opens a place search, the matching sheet becomes visible, and its selection
 * goes back through a model action and shows in the field on the next render. The form appears
 * once both the driver and the city list are loaded; until then the screen shows placeholders or
 * an error with a retry.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CorridorMapSafe } from '@/components/map/CorridorMap';
import { PlaceSearchSheet } from '@/components/PlaceSearchSheet';
import { TRIP_PRICE_ITEMS } from '@/components/presets';
import { TimeField } from '@/components/TimeField';
import { fill, formatMoney, t } from '@/i18n';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { ErrorState } from '@/ui/ErrorState';
import { errorText } from '@/ui/errorText';
import { Input } from '@/ui/Input';
import { PickerField } from '@/ui/PickerField';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SelectSheet } from '@/ui/SelectSheet';
import { SkeletonCard } from '@/ui/Skeleton';
import { Stepper } from '@/ui/Stepper';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { useNewTripScreen } from './useNewTripScreen';

/**
 * Labels are functions, called while rendering, so the text is read from t at that moment and not
 * fixed when the module loads. With as const the keys keep their literal types, which lets a.key
 * be passed on as an audience and not as a plain string. The dashed outline sets the open choice,
 * ANY, apart from the two restricted ones.
 */
const AUDIENCES = [
  { key: 'MALE_ONLY', label: () => t.trips.maleOnly, dashed: false },
  { key: 'FEMALE_ONLY', label: () => t.trips.femaleOnly, dashed: false },
  { key: 'ANY', label: () => t.trips.any, dashed: true },
] as const;

export function NewTripScreen() {
  useStatusBarStyle('dark');
  // Called before the early return below, as React needs the same hooks in the same order on every
  // render, whether the form is shown or not.
  const f = useNewTripScreen();
  // The test is on missing data, not on a loading or error flag. A later refresh that fails while
  // the earlier data is kept therefore leaves the form standing, and the driver does not lose
  // sight of what was entered. Only undefined counts as missing, so a null result would pass as
  // loaded.
  if (f.driver.data === undefined || f.cities.data === undefined) {
    // An error alone is not enough: while a query is pending the placeholders are shown. The
    // driver's failure is tested first, so when both queries have failed its message appears, and
    // the retry asks for the driver alone. Once that succeeds, the city list's own error takes its
    // place, with its own retry.
    const failed = f.driver.data === undefined && f.driver.error != null && !f.driver.isPending;
    // This view and the form's share one testID, so the screen can be found in either state. The
    // back button is drawn above the error and the placeholders alike, which leaves a way out when
    // nothing loads.
    return (
      <Screen>
        <View testID="new-trip-screen" style={styles.column}>
          <BackButton />
          {failed ? (
            <ErrorState message={errorText(f.driver.error)} onRetry={() => void f.driver.refetch()} />
          ) : f.cities.data === undefined && f.cities.error != null && !f.cities.isPending ? (
            // Without the city list nothing can be picked; the form would be empty anyway.
            <ErrorState message={errorText(f.cities.error)} onRetry={() => void f.cities.refetch()} />
          ) : (
            <>
              <SkeletonCard />
              <SkeletonCard />
            </>
          )}
        </View>
      </Screen>
    );
  }
  // Map, road summary and suggested areas appear only when both ends are chosen. The condition
  // below tests f.origin and f.destination again beside this value, which gives the compiler
  // non-null ends where their points are read.
  const both = f.origin && f.destination;
  // Both place fields stay disabled until a city is set, because the search sheet is given that
  // city's id. Sheets work with string ids, so values are converted on the way in and out:
  // dayOffset 1 is selected as '1' and comes back as 1, while any other id gives 0, and a price
  // goes through String and Number. Prices are compared with null and not by truth, so a price of
  // 0 would still be shown. The sheets sit beside the column, outside the card, and each is open
  // only while the model names it.
  return (
    <Screen scroll>
      <View testID="new-trip-screen" style={styles.column}>
        <ScreenHeader title={t.newTrip.title} />
        <Text tone="secondary">{t.newTrip.subtitle}</Text>
        <Card>
          <View style={styles.column}>
            <Field label={t.newRoute.city}>
              <PickerField
                value={f.city?.nameAr ?? null}
                placeholder={t.newRoute.pickCity}
                onPress={() => f.setPicker('city')}
              />
            </Field>
            <Field label={t.newTrip.from}>
              <PickerField
                icon="search"
                value={f.origin?.label ?? null}
                placeholder={t.home.pickArea}
                testID="trip-origin"
                disabled={!f.city}
                onPress={() => f.openPlace('origin')}
              />
            </Field>
            <Field label={t.newTrip.to}>
              <PickerField
                icon="search"
                value={f.destination?.label ?? null}
                placeholder={t.home.pickPlace}
                testID="trip-dest"
                disabled={!f.city}
                onPress={() => f.openPlace('dest')}
              />
            </Field>
            {both && f.origin && f.destination ? (
              <View style={styles.column}>
                <CorridorMapSafe
                  height={150}
                  origin={{ ...f.origin.point }}
                  destination={{ ...f.destination.point }}
                  path={f.reply?.path ?? null}
                />
                {f.preview.isPending ? <Text tone="secondary">{t.common.loading}</Text> : null}
                {f.preview.isError ? <Text tone="danger">{errorText(f.preview.error)}</Text> : null}
                {f.reply ? (
                  <Text tone="secondary" testID="trip-path-summary">
                    {fill(t.newRoute.pathSummary, { km: f.reply.distanceKm, min: f.reply.durationMin })}
                  </Text>
                ) : null}
                {f.reply && f.reply.suggestedAreas.length > 0 ? (
                  <View style={styles.chips}>
                    <Text variant="caption">{t.newTrip.viaPreview}</Text>
                    {f.reply.suggestedAreas.map((area) => (
                      <Chip key={area.id} label={area.nameAr} />
                    ))}
                  </View>
                ) : null}
              </View>
            ) : null}
            <View style={styles.row}>
              <View style={styles.flex}>
                <Field label={t.newTrip.when}>
                  <PickerField
                    value={f.slot.dayOffset === 0 ? t.common.today : t.common.tomorrow}
                    onPress={() => f.setPicker('day')}
                  />
                </Field>
              </View>
              <View style={styles.flex}>
                <TimeField
                  label={t.newTrip.hour}
                  value={f.slot.minutes}
                  onChange={(minutes) => f.setSlot({ ...f.slot, minutes })}
                />
              </View>
            </View>
            <Field label={t.offerForm.vehicle}>
              {f.vehicles.length === 0 ? (
                <Text tone="danger">{t.offerForm.noVehicles}</Text>
              ) : (
                <View style={styles.chips}>
                  {f.vehicles.map((v) => (
                    <Chip
                      key={v.id}
                      label={`${v.make} ${v.model} (${v.seats})`}
                      selected={f.vehicle?.id === v.id}
                      onPress={() => f.chooseVehicle(v.id)}
                    />
                  ))}
                </View>
              )}
            </Field>
            <Stepper label={t.newTrip.seats} value={f.seats} onChange={f.setSeats} min={1} max={f.maxSeats} />
            <Field label={t.newTrip.price}>
              <PickerField
                value={f.price != null ? formatMoney(f.price) : null}
                placeholder={t.newTrip.pickPrice}
                onPress={() => f.setPicker('price')}
              />
              {f.suggestion != null ? (
                <Text variant="caption" tone="secondary" testID="trip-suggested">
                  {fill(t.newTrip.suggested, { price: formatMoney(f.suggestion) })}
                </Text>
              ) : null}
            </Field>
            <Field label={t.newTrip.audience}>
              <View style={styles.chips}>
                {AUDIENCES.map((a) => (
                  <Chip
                    key={a.key}
                    label={a.label()}
                    dashed={a.dashed}
                    selected={f.audience === a.key}
                    onPress={() => f.setAudience(a.key)}
                  />
                ))}
              </View>
            </Field>
            <Input
              testID="trip-note"
              label={t.newTrip.note}
              placeholder={t.newTrip.notePlaceholder}
              value={f.note}
              onChangeText={f.setNote}
              multiline
              maxLength={200}
            />
            {f.error ? (
              <Text tone="danger" style={styles.centre} testID="trip-form-error">
                {f.error}
              </Text>
            ) : null}
            <Button
              testID="trip-publish"
              title={t.newTrip.submit}
              onPress={f.submit}
              loading={f.publishing}
              disabled={!f.canSubmit}
            />
          </View>
        </Card>
      </View>
      <SelectSheet
        visible={f.picker === 'city'}
        title={t.newRoute.city}
        items={(f.cities.data ?? []).map((c) => ({ id: c.id, label: c.nameAr, subtitle: c.nameEn }))}
        selectedId={f.city?.id ?? null}
        itemIcon="business-outline"
        onSelect={(item) => f.chooseCity(item.id)}
        onClose={() => f.setPicker(null)}
      />
      <SelectSheet
        visible={f.picker === 'day'}
        title={t.newTrip.when}
        items={[
          { id: '0', label: t.common.today },
          { id: '1', label: t.common.tomorrow },
        ]}
        selectedId={String(f.slot.dayOffset)}
        itemIcon="calendar-outline"
        onSelect={(item) => f.setSlot({ ...f.slot, dayOffset: item.id === '1' ? 1 : 0 })}
        onClose={() => f.setPicker(null)}
      />
      <SelectSheet
        visible={f.picker === 'price'}
        title={t.newTrip.price}
        items={TRIP_PRICE_ITEMS}
        selectedId={f.price != null ? String(f.price) : null}
        itemIcon="cash-outline"
        onSelect={(item) => f.choosePrice(Number(item.id))}
        onClose={() => f.setPicker(null)}
      />
      <PlaceSearchSheet
        visible={f.placeSheet !== null}
        title={f.placeSheet === 'dest' ? t.newTrip.to : t.newTrip.from}
        cityId={f.city?.id ?? null}
        onSelect={f.choosePlace}
        onClose={f.closePlace}
      />
    </Screen>
  );
}

/**
 * Puts a bold label over a control that has none of its own, such as a picker or a group of chips.
 * TimeField, Stepper and Input are given their label directly, so wrapping them here as well would
 * show it twice.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text variant="bodyStrong">{label}</Text>
      {children}
    </View>
  );
}

/**
 * Day and time sit in one row and each takes flex 1, so they share the width equally whatever
 * their text. Chips wrap, as the number of vehicles and suggested areas is not fixed and a
 * vehicle's label holds make, model and seats.
 */
const styles = StyleSheet.create({
  column: { gap: theme.spacing.md },
  field: { gap: theme.spacing.xs },
  row: { flexDirection: 'row', gap: theme.spacing.md },
  flex: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.spacing.sm },
  centre: { textAlign: 'center' },
});
