/*
 * Edits when a line runs: shift, departure, arrival, optional return and weekdays. Values flow in
 * from the form and every change leaves through its own callback, so rules that link the fields,
 * such as a shift setting a departure, run outside this card. A note under the arrival tells the
 * driver when that time is an estimate.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TimeField } from '@/components/TimeField';
import { t } from '@/i18n';
import { Card, DayChips, SegmentedControl } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { LineFormValues } from '@/features/driver/newRoute/lineForm';
import type { Shift } from '@/features/driver/newRoute/lineFormStore';

/**
 * The shift comes beside the values because the form values have no field for it. Times are
 * minutes after midnight, so 420 is 7:00.
 */
type Props = {
  values: LineFormValues;
  shift: Shift;
  onShift: (shift: Shift) => void;
  onDeparture: (minutes: number) => void;
  onArrival: (minutes: number) => void;
  onReturn: (minutes: number) => void;
  onDays: (days: number[]) => void;
};

export function ScheduleCard({ values, shift, onShift, onDeparture, onArrival, onReturn, onDays }: Props) {
  // An arrival counts as estimated when it exists and was neither picked by the driver nor loaded
  // from an edited line. For example, 480 with both marks false shows the note; with arrivalLoaded
  // true it stays hidden until a change such as a new shift clears that mark. A null arrival shows
  // no note.
  const estimated = values.arrivalTime !== null && !values.arrivalPicked && !values.arrivalLoaded;
  return (
    <Card style={styles.card}>
      <View style={styles.field}>
        <Text variant="captionStrong">{t.newRoute.shift}</Text>
        <SegmentedControl
          value={shift}
          onChange={(key) => onShift(key === 'evening' ? 'evening' : 'morning')}
          options={[
            { key: 'morning', label: t.newRoute.shiftMorning, icon: 'sunny-outline' },
            { key: 'evening', label: t.newRoute.shiftEvening, icon: 'moon-outline' },
          ]}
        />
      </View>
      <TimeField
        testID="time-departure"
        label={t.newRoute.departure}
        value={values.departureTime}
        onChange={onDeparture}
        placeholder="7:00 ص"
      />
      <View style={styles.field}>
        <TimeField
          testID="time-arrival"
          label={t.newRoute.arrival}
          value={values.arrivalTime}
          onChange={onArrival}
          placeholder="8:00 ص"
        />
        {estimated ? (
          <Text variant="caption" tone="secondary" testID="arrival-auto">
            {t.newRoute.arrivalAuto}
          </Text>
        ) : null}
      </View>
      <TimeField
        testID="time-return"
        label={t.newRoute.returnOptional}
        value={values.returnTime}
        onChange={onReturn}
        placeholder="5:00 م"
      />
      <DayChips label={t.newRoute.days} value={values.days} onChange={onDays} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  field: { gap: theme.spacing.xs },
});
