/*
 * Shows the form for a monthly line and passes each change to a shared form store. NewRouteScreen
 * gets its model from useNewRouteScreen and shows skeletons or a retry until the needed data is
 * there; LineForm then lays out the city, ends, road, schedule, riders and seats. Field changes go
 * through updater functions that take the current values and return the next ones, mostly helpers
 * from lineForm. Which sheet is open is local state, while submitting, errors and the road preview
 * belong to the model.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRTL, t } from '@/i18n';
import {
  Button,
  ErrorState,
  Icon,
  Screen,
  ScreenHeader,
  SectionTitle,
  SelectSheet,
  SkeletonCard,
  TAB_BAR_SPACE,
} from '@/ui';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { EndPicker } from '@/features/driver/newRoute/EndPicker';
import { LineEndsCard } from '@/features/driver/newRoute/LineEndsCard';
import {
  limitSeats,
  viaAdded,
  viaRemoved,
  withCapacity,
  withCity,
  withEnd,
  withShift,
} from '@/features/driver/newRoute/lineForm';
import { LineMapArea } from '@/features/driver/newRoute/LineMapArea';
import { offPathChoices } from '@/features/driver/newRoute/linePreview';
import { PathPills } from '@/features/driver/newRoute/PathPills';
import { RidersCard } from '@/features/driver/newRoute/RidersCard';
import { RoadSheet } from '@/features/driver/newRoute/RoadSheet';
import { ScheduleCard } from '@/features/driver/newRoute/ScheduleCard';
import { useNewRouteScreen, type NewRouteScreenModel } from '@/features/driver/newRoute/useNewRouteScreen';
import { VehicleSeatsCard } from '@/features/driver/newRoute/VehicleSeatsCard';
import { errorText } from '@/ui/errorText';

const c = theme.colors;

/** Registers a monthly line, or edits one when a line id is given; a guest fills it and meets the sign-in wall. */
export function NewRouteScreen({ routeId }: { routeId: string | null }) {
  useStatusBarStyle('dark');
  const m = useNewRouteScreen(routeId);
  const title = m.editing ? t.newRoute.editTitle : t.newRoute.title;

  // The driver and line queries count only for a signed-in user, and the lines only during an
  // edit. A query that is not enabled and has no data stays pending, so waiting on these for
  // everybody could leave a guest on the skeletons.
  const loading =
    m.cities.isPending || (m.signedIn && m.driverMe.isPending) || (m.signedIn && m.editing && m.routes.isPending);
  if (loading || (m.signedIn && m.driverMe.isError) || (m.signedIn && m.editing && m.routes.isError)) {
    // The driver's own failure comes first, and a retry refetches only the query shown. If the
    // lines failed as well, their error appears once the driver has loaded.
    const failed = m.driverMe.isError ? m.driverMe : m.routes.isError ? m.routes : null;
    return (
      <Screen>
        <View testID="new-route-screen" style={styles.fill}>
          <ScreenHeader title={title} />
          {loading || !failed ? (
            <View style={styles.gap}>
              <SkeletonCard />
              <SkeletonCard />
            </View>
          ) : (
            <ErrorState message={errorText(failed.error)} onRetry={() => void failed.refetch()} />
          )}
        </View>
      </Screen>
    );
  }
  // The form is a component of its own because it has hooks, which cannot follow the early return
  // above.
  return <LineForm m={m} title={title} />;
}

function LineForm({ m, title }: { m: NewRouteScreenModel; title: string }) {
  const insets = useSafeAreaInsets();
  const { values, store } = m;
  // set takes a function of the current values, so a handler created in an earlier render does not
  // overwrite a newer change with old values.
  const set = store.set;
  // The four sheets have separate flags here. The picker's state also names the end being chosen,
  // and null means closed.
  const [citySheet, setCitySheet] = useState(false);
  const [picker, setPicker] = useState<'origin' | 'destination' | null>(null);
  const [roadSheet, setRoadSheet] = useState(false);
  const [allAreas, setAllAreas] = useState(false);

  // Until the cities have data, the sheet gets an empty list.
  const cityItems = useMemo(
    () =>
      (m.cities.data ?? []).map((x) => ({ id: x.id, label: x.nameAr, subtitle: x.nameEn, icon: 'business-outline' })),
    [m.cities.data],
  );
  // Depends on viaIds as well as the areas, because the icon marks the areas already on the road:
  // a chosen one gets the check mark.
  const areaItems = useMemo(
    () =>
      m.areaList.map((a) => ({
        id: a.id,
        label: a.nameAr,
        subtitle: a.nameEn,
        icon: values.viaIds.includes(a.id) ? 'checkmark-circle' : 'location-outline',
      })),
    [m.areaList, values.viaIds],
  );
  // Derived on each render from the off-path areas and the chosen vias together, so the
  // suggestions follow each add or remove.
  const offPath = offPathChoices(values.offPathAreas, values.viaIds);

  const openEnd = (end: 'origin' | 'destination') => {
    // Both ways of picking an end work within a city, so without one the press does nothing.
    if (!m.city) return;
    // A failed area list is asked for again when the picker opens, so reopening it serves as the
    // retry.
    if (m.areas.isError) void m.areas.refetch();
    setPicker(end);
  };

  // Screen's own padding is switched off because the header, the scroll body and the footer each
  // set theirs, and the footer adds the tab bar's space itself.
  return (
    <Screen padded={false} tabBarPad={false}>
      <View testID="new-route-screen" style={[styles.fill, { direction: isRTL ? 'rtl' : 'ltr' }]}>
        <View style={styles.header}>
          <ScreenHeader title={title} />
          {!m.editing ? (
            <Text variant="body" tone="secondary">
              {t.newRoute.subtitle}
            </Text>
          ) : null}
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Pressable
            testID="line-city"
            accessibilityRole="button"
            onPress={() => setCitySheet(true)}
            style={styles.cityRow}
          >
            <Icon name="business-outline" size={18} color={c.primary} />
            <Text variant="bodyStrong" style={styles.grow}>
              {m.city?.nameAr ?? t.newRoute.pickCity}
            </Text>
            <Icon name="chevron-down" size={18} color={c.textSecondary} />
          </Pressable>
          <LineMapArea
            origin={values.origin}
            destination={values.destination}
            path={m.signedIn ? m.path : null}
            loading={m.signedIn && m.preview.state.status === 'running'}
          />
          <LineEndsCard origin={values.origin} destination={values.destination} onPress={openEnd} />
          {m.signedIn && values.origin && values.destination ? (
            <PathPills
              state={m.preview.state}
              viaCount={m.viaAreas.length}
              onRetry={m.preview.run}
              onOpenRoad={() => setRoadSheet(true)}
            />
          ) : null}

          <SectionTitle title={t.newRoute.sectionSchedule} />
          <ScheduleCard
            values={values}
            shift={store.shift}
            onShift={(shift) => {
              // The shift is kept in the store beside the values, not in them, so a change takes
              // two writes: one for the choice and one for the values withShift derives from it.
              store.patch({ shift });
              set((v) => withShift(v, shift));
            }}
            onDeparture={(minutes) => set((v) => ({ ...v, departureTime: minutes, arrivalLoaded: false }))}
            onArrival={(minutes) => {
              // Marks the arrival as picked by hand. The same field can also be filled from the
              // road's estimate, and the time alone would not tell the two apart.
              set((v) => ({ ...v, arrivalTime: minutes, arrivalPicked: true }));
            }}
            onReturn={(minutes) => set((v) => ({ ...v, returnTime: minutes }))}
            onDays={(days) => set((v) => ({ ...v, days: [...days].sort((a, b) => a - b) }))}
          />

          <SectionTitle title={t.newRoute.sectionRiders} />
          <RidersCard
            genderGroup={values.genderGroup}
            usageType={values.usageType}
            genderLocked={m.editing}
            onGender={(genderGroup) => set((v) => ({ ...v, genderGroup }))}
            onUsage={(usageType) => set((v) => ({ ...v, usageType, usageTouched: true }))}
          />

          <SectionTitle title={t.newRoute.sectionVehicle} />
          <VehicleSeatsCard
            signedIn={m.signedIn}
            vehicles={m.vehicles}
            chosen={m.vehicle}
            capacity={values.capacity}
            seatsFree={values.seatsFree}
            seatsTaken={m.seatsTaken}
            onVehicle={(vehicle) => {
              // The vehicle id is stored outside the values, while the seat numbers are in them.
              // limitSeats gets both the new car's seats and the seats already taken, so a change
              // of car is weighed against the riders on the line.
              store.patch({ vehicleId: vehicle.id });
              set((v) => limitSeats(v, vehicle.seats, m.seatsTaken));
            }}
            onCapacity={(capacity) => set((v) => withCapacity(v, capacity))}
            onSeatsFree={(seatsFree) => set((v) => ({ ...v, seatsFree }))}
          />
        </ScrollView>
        <View
          testID="line-footer"
          style={[styles.footer, { paddingBottom: TAB_BAR_SPACE + Math.max(insets.bottom, theme.spacing.sm) }]}
        >
          {/* At the button, not at the end of the form: a refused save must be seen without scrolling. */}
          {m.error ? (
            <Text
              testID="line-error"
              variant="bodyStrong"
              tone="danger"
              style={styles.centred}
              accessibilityLiveRegion="polite"
            >
              {m.error}
            </Text>
          ) : null}
          <Button
            testID="line-submit"
            title={m.editing ? t.newRoute.editSubmit : t.newRoute.submit}
            onPress={m.submit}
            loading={m.submitting}
            disabled={!m.canSubmit}
          />
        </View>
      </View>

      <SelectSheet
        visible={citySheet}
        title={t.newRoute.city}
        items={cityItems}
        selectedId={values.cityId}
        onSelect={(item) => set((v) => withCity(v, item.id))}
        onClose={() => setCitySheet(false)}
      />
      <EndPicker
        end={picker}
        signedIn={m.signedIn}
        cityId={values.cityId}
        areas={m.areaList}
        areasState={m.areas.isError ? 'error' : m.areas.isPending ? 'pending' : 'success'}
        onPick={(end, target) => {
          set((v) => withEnd(v, end, target));
          // A counter rather than a flag: choosing the same place again still changes the store,
          // which comparing the ends would not reveal.
          store.patch({ endPicks: store.endPicks + 1 });
        }}
        onClose={() => setPicker(null)}
      />
      <RoadSheet
        visible={roadSheet}
        viaAreas={m.viaAreas}
        offPath={offPath}
        onRemove={(id) => set((v) => viaRemoved(v, id))}
        onAdd={(id) => set((v) => viaAdded(v, id, false))}
        onAllAreas={() => {
          // Both updates land in one render, so the road sheet gives way to the full area list and
          // the two are not open together.
          setRoadSheet(false);
          setAllAreas(true);
        }}
        onClose={() => setRoadSheet(false)}
      />
      <SelectSheet
        visible={allAreas}
        title={t.newRoute.viaAll}
        items={areaItems}
        searchable
        searchPlaceholder={t.newRoute.viaSearch}
        onSelect={(item) => {
          hapticLight();
          // The last argument is true here and false for an add from the road sheet, so viaAdded
          // can treat a pick from the full list differently from a suggested area.
          set((v) => viaAdded(v, item.id, true));
        }}
        onClose={() => setAllAreas(false)}
      />
    </Screen>
  );
}

/**
 * The footer's bottom padding is not here but inline, because it depends on the device's inset:
 * with an inset of 0 the small spacing takes its place, and a larger inset wins over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { gap: theme.spacing.md },
  header: { paddingHorizontal: theme.spacing.lg, gap: theme.spacing.xs },
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceRaised,
  },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  footer: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
    gap: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: c.border,
  },
});
