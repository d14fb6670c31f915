/*
 * Draws the form for finding one-off trips and, beneath it, the outcome of the last search. Field
 * values, the open sheet and the search itself live in `useTripSearchForm`; the code here turns
 * them into rows, chips and sheets and sends presses back. A single value, `form.sheet`, names the
 * open sheet, so two of them can't be open together and null closes whichever is showing.
 * Submitting runs the search, and the results part reads its state to choose between placeholders,
 * an error, an empty notice and the list.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { formatClock12 } from '@zarvun/domain';
import { t } from '@/i18n';
import type { Trip } from '@/services/records';
import {
  Button,
  EmptyState,
  ErrorState,
  Icon,
  PlaceSearchSheet,
  SearchFieldRow,
  SelectSheet,
  SkeletonCard,
  SummaryChip,
  TripCard,
} from '@/widgets';
import { errorText } from '@/ui/errorText';
import { Text } from '@/ui/Text';
import { commonStyle, theme } from '@/ui/theme';
import { TIME_ITEMS } from '@/components/presets';
import { resultsDayLabel, tripResultsTitle, type Audience } from '@/features/rider/trips/tripSearchRows';
import { useTripSearchForm } from '@/features/rider/trips/useTripSearchForm';

/**
 * Labels are functions so that the text is looked up at render time, not fixed once when the
 * module loads. The ids double as the form's audience values and as part of each chip's test id.
 */
const AUDIENCES: readonly { id: Audience; label: () => string }[] = [
  { id: 'MALE_ONLY', label: () => t.trips.maleOnly },
  { id: 'FEMALE_ONLY', label: () => t.trips.femaleOnly },
  { id: 'ANY', label: () => t.trips.any },
];

/** The "shared trips" side of the home's search sheet: one-off trips near a place, today or tomorrow. */
export function TripSearchForm({ chrome }: { chrome?: React.ReactNode }) {
  const form = useTripSearchForm();
  const router = useRouter();
  // Ids are text because the select sheet compares them with `selectedId`, which is the day offset
  // turned into a string.
  const dayItems = [
    { id: '0', label: t.common.today },
    { id: '1', label: t.common.tomorrow },
  ];

  // The destination is optional, so its row has a clear button once filled, while the origin can
  // only be replaced. The audience chips act as one choice: each is selected by comparison with
  // `form.audience`, so picking one releases the previous one.
  return (
    <View style={styles.root} testID="trip-search-form">
      <View style={[commonStyle.card, styles.card]}>
        {chrome}
        <SearchFieldRow
          pin="origin"
          bordered
          label={form.origin?.label ?? t.home.pickArea}
          filled={!!form.origin}
          accessibilityLabel={t.home.from}
          onPress={() => form.setSheet('origin')}
          testID="trip-from"
        />
        <SearchFieldRow
          pin="destination"
          label={form.destination?.label ?? t.trips.toOptional}
          filled={!!form.destination}
          accessibilityLabel={t.home.to}
          onPress={() => form.setSheet('dest')}
          testID="trip-to"
          trailing={
            form.destination ? (
              <Pressable
                hitSlop={8}
                onPress={() => form.setDestination(null)}
                accessibilityRole="button"
                accessibilityLabel={t.trips.toOptional}
                testID="trip-to-clear"
              >
                <Icon name="close-circle" size={18} color={theme.colors.textSecondary} />
              </Pressable>
            ) : null
          }
        />
        {form.error ? (
          <Text tone="danger" testID="trip-search-error">
            {form.error}
          </Text>
        ) : null}
        <View style={styles.chips}>
          <SummaryChip
            icon="calendar-outline"
            label={form.slot.dayOffset === 0 ? t.common.today : t.common.tomorrow}
            onPress={() => form.setSheet('day')}
            testID="trip-day"
          />
          <SummaryChip
            icon="time-outline"
            label={formatClock12(form.slot.minutes)}
            onPress={() => form.setSheet('hour')}
            testID="trip-hour"
          />
          {AUDIENCES.map((a) => (
            <SummaryChip
              key={a.id}
              label={a.label()}
              dashed={a.id === 'ANY'}
              selected={form.audience === a.id}
              onPress={() => form.setAudience(a.id)}
              testID={`trip-audience-${a.id}`}
            />
          ))}
        </View>
        <Button title={t.trips.search} onPress={form.submit} loading={form.search.isPending} testID="trip-search" />
      </View>

      <TripResults form={form} onOpen={(trip) => router.push(`/trip/${trip.id}`)} />

      <PlaceSearchSheet
        visible={form.sheet === 'origin'}
        title={t.home.from}
        cityId={form.city?.id}
        mode="origin"
        onSelect={(place) => form.choosePlace('origin', place)}
        onClose={() => form.setSheet(null)}
        onUseMyLocation={() => {
          // These two ways of choosing bypass `choosePlace`, so the handler closes the sheet
          // itself before handing over. The location request is not awaited.
          form.setSheet(null);
          void form.pick.useMyLocation();
        }}
        onPickOnMap={() => {
          form.setSheet(null);
          // The first argument names the field being picked and the second is its present value,
          // null when nothing has been chosen.
          form.pick.openMapPick('origin', form.origin);
        }}
      />
      <PlaceSearchSheet
        visible={form.sheet === 'dest'}
        title={t.home.to}
        cityId={form.city?.id}
        mode="destination"
        onSelect={(place) => form.choosePlace('dest', place)}
        onClose={() => form.setSheet(null)}
        onPickOnMap={() => {
          // The form calls this field 'dest' throughout, for the open sheet, `choosePlace` and the
          // map pick; only the search sheet's `mode` says 'destination'. Unlike the origin, it
          // offers no "use my location".
          form.setSheet(null);
          form.pick.openMapPick('dest', form.destination);
        }}
      />
      <SelectSheet
        visible={form.sheet === 'day'}
        title={t.trips.when}
        items={dayItems}
        selectedId={String(form.slot.dayOffset)}
        itemIcon="calendar-outline"
        onSelect={(item) => {
          // Updates from the previous slot so that the chosen time survives: offset 0 with 450
          // minutes becomes offset 1 with 450. Only '1' means tomorrow; other ids fall back to
          // today.
          form.setSlot((s) => ({ ...s, dayOffset: item.id === '1' ? 1 : 0 }));
          form.setSheet(null);
        }}
        onClose={() => form.setSheet(null)}
      />
      <SelectSheet
        visible={form.sheet === 'hour'}
        title={t.trips.hour}
        items={TIME_ITEMS}
        selectedId={String(form.slot.minutes)}
        itemIcon="time-outline"
        onSelect={(item) => {
          // Item ids are minutes from midnight written as text, so '480' becomes 480, which is
          // 08:00. The day offset is kept.
          form.setSlot((s) => ({ ...s, minutes: Number(item.id) }));
          form.setSheet(null);
        }}
        onClose={() => form.setSheet(null)}
      />
    </View>
  );
}

/**
 * The order of the checks decides what is seen: a running search hides earlier results behind
 * placeholders, and a failed one shows its error before any data is looked at.
 */
function TripResults({ form, onOpen }: { form: ReturnType<typeof useTripSearchForm>; onOpen: (trip: Trip) => void }) {
  const { search } = form;
  if (search.isPending) {
    return (
      <View style={styles.results} testID="trip-results-loading">
        <SkeletonCard />
        <SkeletonCard />
      </View>
    );
  }
  // Uses `form.retry` rather than `form.submit`, so the failed query is sent again as it was, even
  // if the rider has changed fields since.
  if (search.isError) return <ErrorState message={errorText(search.error)} onRetry={form.retry} />;
  const trips = search.data;
  // No data is not the same as an empty list. Undefined means there is no search result yet and
  // nothing is drawn; an empty array means the search finished without a match and gets the notice
  // below.
  if (!trips) return null;
  if (trips.length === 0) {
    return <EmptyState icon="car-outline" title={t.trips.emptyTitle} body={t.trips.emptyBody} />;
  }
  // Mixes two sources: the count belongs to the finished search, while the destination is read
  // from the form as it is now. Clearing it after finding two trips for tomorrow changes "Two
  // trips on your way" to "Two trips pass your area Tomorrow" at once, without a new request. The
  // day label is given the last sent query as well as the current offset.
  const title = tripResultsTitle(trips.length, !!form.destination, resultsDayLabel(form.lastSent, form.slot.dayOffset));
  return (
    <View style={styles.results} testID="trip-results">
      <View style={styles.header}>
        <Icon name="car" color={theme.colors.primary} />
        <Text variant="subheading" testID="trip-results-title">
          {title}
        </Text>
      </View>
      {trips.map((trip) => (
        <TripCard key={trip.id} trip={trip} onPress={() => onOpen(trip)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: theme.spacing.md },
  card: { gap: theme.spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  results: { gap: theme.spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
});
