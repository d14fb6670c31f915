/*
 * A form field that shows a time, or a placeholder, and opens a sheet of preset times for one half
 * of the day. The caller owns the value; the component keeps only whether the sheet is open and
 * which half it lists. Pressing the field takes the half from the value, the segmented control can
 * switch it, and a pick goes out through onChange as a number and is shown once the caller passes
 * it back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatClock12 } from '@zarvun/domain';
import { periodOf, timeItemsFor, type DayPeriod } from '@/components/presets';
import { t } from '@/i18n';
import { hapticLight } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { SelectSheet } from '@/ui/SelectSheet';
import { Text } from '@/ui/Text';
import { captionWithValue } from '@/ui/a11yName';
import { theme } from '@/ui/theme';

const c = theme.colors;
/**
 * A hint only: while it shows, the value is still null, no row is marked and the caller has
 * received no time.
 */
const DEFAULT_PLACEHOLDER = '8:00 ص';

export type TimeFieldProps = {
  label?: string;
  /**
   * Minutes after midnight, so 300 is 5:00 in the morning and 870 is 2:30 in the afternoon. Null
   * means nothing is picked; 0 is a real time, which is why the checks compare with null.
   */
  value: number | null;
  onChange: (minutes: number) => void;
  placeholder?: string;
  testID?: string;
};

/** A time of day picked from the preset grid, split into morning and afternoon. */
export function TimeField({ label, value, onChange, placeholder, testID }: TimeFieldProps) {
  const [open, setOpen] = useState(false);
  // The initial half is only provisional, since each press of the field sets it before opening the
  // sheet.
  const [period, setPeriod] = useState<DayPeriod>('am');
  const onPress = () => {
    hapticLight();
    // Worked out again on each opening, so a half chosen earlier does not stick: 480 opens the
    // morning, 720 and 725 the afternoon, and null the morning.
    setPeriod(periodOf(value));
    setOpen(true);
  };
  // Row ids are the minutes as text, hence String for the marked row and Number on the way out. A
  // value between presets, such as 725, matches no row, so none is marked. The accessible name
  // repeats the time or placeholder expression of the visible text; change both together or a
  // screen reader will announce something else.
  return (
    <View style={styles.wrap}>
      {label ? (
        <Text variant="label" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <Pressable
        testID={testID ?? 'time-field'}
        accessibilityRole="button"
        accessibilityLabel={captionWithValue(
          label,
          value == null ? (placeholder ?? DEFAULT_PLACEHOLDER) : formatClock12(value),
        )}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text variant="bodyLarge" style={value == null ? styles.placeholder : styles.value}>
          {value == null ? (placeholder ?? DEFAULT_PLACEHOLDER) : formatClock12(value)}
        </Text>
        <Icon name="chevron-down" size={18} color={c.textSecondary} />
      </Pressable>
      <SelectSheet
        visible={open}
        title={label ?? ''}
        items={timeItemsFor(period)}
        itemIcon="time-outline"
        selectedId={value == null ? undefined : String(value)}
        onSelect={(item) => onChange(Number(item.id))}
        onClose={() => setOpen(false)}
        headerAccessory={
          <SegmentedControl
            value={period}
            onChange={(key) => setPeriod(key === 'pm' ? 'pm' : 'am')}
            options={[
              { key: 'am', label: t.newRoute.periodAm, icon: 'sunny-outline' },
              { key: 'pm', label: t.newRoute.periodPm, icon: 'moon-outline' },
            ]}
          />
        }
      />
    </View>
  );
}

/**
 * The value and placeholder styles are alternatives: the weight and darker role of a picked time
 * set it apart from the hint, which otherwise looks like a real time.
 */
const styles = StyleSheet.create({
  wrap: { gap: theme.spacing.xs },
  label: { color: c.text },
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: theme.radii.md,
    backgroundColor: c.surfaceRaised,
  },
  pressed: { opacity: 0.8 },
  value: { fontWeight: theme.typography.weights.semibold, color: c.text },
  placeholder: { color: c.textSecondary },
});
