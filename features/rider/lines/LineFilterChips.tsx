/*
 * Turns the chip groups from cityLinesRows into a scrolling row and reports presses upward. It
 * holds no filter state: the selection is read from the filters prop, and a press goes out through
 * onSelect as a filter name and value. The parent sets the row's top and learns its size through
 * onLayout.
 */
import React, { Fragment } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { t } from '@/i18n';
import { Chip } from '@/ui/Chip';
import { theme } from '@/ui/theme';
import { filterChipGroups, type FilterName, type LineFilters } from '@/features/rider/lines/cityLinesRows';

type LineFilterChipsProps = {
  filters: LineFilters;
  /**
   * Shows the reset chip and the divider after it. It is not worked out here, so the parent must
   * keep it in step with filters.
   */
  active: boolean;
  onSelect: (filter: FilterName, value: string) => void;
  onReset: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  top: number;
};

/** The sideways row of filter chips over the map: an optional reset, then the three groups between dividers. */
export function LineFilterChips({ filters, active, onSelect, onReset, onLayout, top }: LineFilterChipsProps) {
  // A group must hold at least one chip, since the filter of its first chip is the group's key.
  // The testIDs join filter and value because 'ALL' occurs in all three groups.
  const groups = filterChipGroups();
  return (
    <View style={[styles.wrap, { top }]} onLayout={onLayout} testID="line-filters">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {active ? (
          <>
            <Chip label={t.lines.reset} icon="close" onPress={onReset} testID="filter-reset" />
            <View style={styles.divider} />
          </>
        ) : null}
        {groups.map((group, index) => (
          <Fragment key={group[0].filter}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {group.map((chip) => (
              <Chip
                key={`${chip.filter}:${chip.value}`}
                label={chip.label}
                icon={chip.icon}
                selected={filters[chip.filter] === chip.value}
                onPress={() => onSelect(chip.filter, chip.value)}
                testID={`filter-${chip.filter}-${chip.value}`}
              />
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', start: 0, end: 0 },
  row: { paddingHorizontal: theme.spacing.lg, gap: theme.spacing.sm, alignItems: 'center' },
  divider: { width: 1, height: 22, backgroundColor: theme.colors.border },
});
