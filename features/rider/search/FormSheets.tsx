/*
 * Holds the five pickers that the form's chips open, and shows the one whose name equals open.
 * Four are lists that share a pattern: the current value becomes a string id, and the picked id is
 * turned back into a form value by a setter. Days differ, since several can be picked, so they get
 * a sheet with toggles and a done button. Choices go straight into form, which means that closing
 * a sheet does not undo them.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LIMITS, TRIP_TYPES, type TripType } from '@zarvun/domain';
import { t } from '@/i18n';
import { AppSheet, Button, DayChips, SelectSheet } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { TIME_ITEMS } from '@/components/presets';
import { partyLabel, type FormSheet } from '@/features/rider/search/ChoiceChips';
import type { CommuteFormState } from '@/features/rider/search/useCommuteForm';

/**
 * The parent owns open; a null value hides all five pickers. Every sheet reports closing through
 * the same onClose.
 */
type Props = { form: CommuteFormState; open: FormSheet | null; onClose: () => void };

/** The pickers behind the form's chips; each list sheet closes itself after a choice. */
export function FormSheets({ form, open, onClose }: Props) {
  // Each id is the trip type itself, which is what makes the cast back to TripType in onSelect
  // valid.
  const tripItems = useMemo(() => TRIP_TYPES.map((type) => ({ id: type, label: t.tripTypes[type] })), []);
  // The index starts at 0 and party sizes at 1, hence i + 1. With a maximum of 3 the ids would be
  // "1", "2" and "3", and picking "3" calls setPartySize(3). Ids are strings because the form's
  // number is compared as String(form.partySize).
  const partyItems = useMemo(
    () => Array.from({ length: LIMITS.PARTY_SIZE_MAX }, (_, i) => ({ id: String(i + 1), label: partyLabel(i + 1) })),
    [],
  );
  return (
    <>
      <SelectSheet
        visible={open === 'arrival'}
        title={t.home.arrival}
        items={TIME_ITEMS}
        itemIcon="time-outline"
        selectedId={String(form.arrivalTime)}
        onSelect={(item) => form.setArrivalTime(Number(item.id))}
        onClose={onClose}
        sheetId="search_arrival"
      />
      <SelectSheet
        visible={open === 'return'}
        title={t.home.return}
        items={TIME_ITEMS}
        itemIcon="time-outline"
        selectedId={form.returnTime !== null ? String(form.returnTime) : null}
        onSelect={(item) => form.setReturnTime(Number(item.id))}
        onClose={onClose}
        sheetId="search_return"
      />
      <SelectSheet
        visible={open === 'tripType'}
        title={t.home.tripType}
        items={tripItems}
        itemIcon="repeat-outline"
        selectedId={form.tripType}
        onSelect={(item) => form.setTripType(item.id as TripType)}
        onClose={onClose}
        sheetId="search_trip_type"
      />
      <SelectSheet
        visible={open === 'party'}
        title={t.home.partySize}
        items={partyItems}
        itemIcon="person-outline"
        selectedId={String(form.partySize)}
        onSelect={(item) => form.setPartySize(Number(item.id))}
        onClose={onClose}
        sheetId="search_party"
      />
      <AppSheet visible={open === 'days'} onClose={onClose} sheetId="search_days" accessibilityLabel={t.home.days}>
        <View style={styles.days}>
          <Text variant="heading">{t.home.days}</Text>
          <DayChips value={form.days} onChange={form.setDays} error={form.errors.days} />
          <Button title={t.common.done} onPress={onClose} testID="search-days-done" />
        </View>
      </AppSheet>
    </>
  );
}

/**
 * Padding for the days sheet only; the list sheets get no style from here.
 */
const styles = StyleSheet.create({
  days: { gap: theme.spacing.md, padding: theme.spacing.lg },
});
