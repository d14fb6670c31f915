import React, { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRTL, t } from '@/i18n';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';
import { AppSheet, type AppSheetHandle } from '@/ui/AppSheet';
import { SheetInput } from '@/ui/SheetInput';
import { SheetTitleRow } from '@/ui/SheetTitleRow';

export type SelectItem = { id: string; label: string; subtitle?: string; icon?: string };

export type SelectSheetProps = {
  visible: boolean;
  title: string;
  items: readonly SelectItem[];
  onSelect: (item: SelectItem) => void;
  onClose: () => void;
  searchable?: boolean;
  searchPlaceholder?: string;
  emptyLabel?: string;
  selectedId?: string | null;
  itemIcon?: string;
  headerAccessory?: React.ReactNode;
  sheetId?: string;
};

export const SELECT_SHEET_MAX_FRACTION = 0.78;

/** Plain, case-sensitive substring of label or subtitle; no folding of letter forms or digits. */
export function filterSelectItems(items: readonly SelectItem[], search: string): readonly SelectItem[] {
  const needle = search.trim();
  if (!needle) return items;
  return items.filter((item) => item.label.includes(needle) || (item.subtitle ?? '').includes(needle));
}

export function SelectSheet({
  visible,
  title,
  items,
  onSelect,
  onClose,
  searchable = false,
  searchPlaceholder,
  emptyLabel,
  selectedId,
  itemIcon = 'location-outline',
  headerAccessory,
  sheetId,
}: SelectSheetProps) {
  const sheet = useRef<AppSheetHandle>(null);
  // Kept across openings while the sheet stays mounted.
  const [search, setSearch] = useState('');
  const insets = useSafeAreaInsets();
  const shown = useMemo(() => filterSelectItems(items, search), [items, search]);

  const header = (
    <View style={styles.header}>
      <SheetTitleRow
        title={title}
        onClose={() => sheet.current?.dismiss()}
        closeTestID="select-sheet-close"
        style={styles.titleRow}
      />
      {searchable ? (
        <SheetInput
          value={search}
          onChangeText={setSearch}
          placeholder={searchPlaceholder}
          returnKeyType="search"
          containerStyle={styles.search}
        />
      ) : null}
      {headerAccessory}
    </View>
  );

  return (
    <AppSheet
      ref={sheet}
      visible={visible}
      onClose={onClose}
      sheetId={sheetId}
      accessibilityLabel={title}
      maxDynamicHeightFraction={SELECT_SHEET_MAX_FRACTION}
      scrollableContent
    >
      <BottomSheetFlatList
        data={shown as SelectItem[]}
        keyExtractor={(item: SelectItem) => item.id}
        keyboardShouldPersistTaps="handled"
        stickyHeaderIndices={[0]}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>{emptyLabel ?? t.common.noResults}</Text>}
        style={{ direction: isRTL ? 'rtl' : 'ltr' }}
        contentContainerStyle={{ paddingHorizontal: theme.spacing.lg, paddingBottom: insets.bottom + 16 }}
        renderItem={({ item }: { item: SelectItem }) => {
          const selected = selectedId != null && item.id === selectedId;
          return (
            <Pressable
              testID={`select-item-${item.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                onSelect(item);
                sheet.current?.dismiss();
              }}
              style={({ pressed }) => [
                styles.row,
                selected ? styles.rowSelected : styles.rowDivided,
                pressed && styles.pressed,
              ]}
            >
              <Icon
                name={item.icon ?? itemIcon}
                size={20}
                color={selected ? theme.colors.primaryDark : theme.colors.textSecondary}
              />
              <View style={styles.rowText}>
                <Text numberOfLines={1} style={[styles.label, selected && styles.labelSelected]}>
                  {item.label}
                </Text>
                {item.subtitle ? (
                  <Text numberOfLines={1} style={styles.subtitle}>
                    {item.subtitle}
                  </Text>
                ) : null}
              </View>
              {selected ? <Icon name="checkmark" size={20} color={theme.colors.primary} /> : null}
            </Pressable>
          );
        }}
      />
    </AppSheet>
  );
}

const c = theme.colors;
const styles = StyleSheet.create({
  header: {
    backgroundColor: c.background,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
    paddingBottom: theme.spacing.sm,
  },
  titleRow: { justifyContent: 'space-between', paddingVertical: theme.spacing.sm },
  search: { marginBottom: theme.spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.sm,
  },
  rowDivided: { borderBottomWidth: 1, borderBottomColor: c.border },
  rowSelected: { backgroundColor: c.primarySoft, borderRadius: theme.radii.md },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  label: { fontSize: theme.typography.sizes.md, color: c.text },
  labelSelected: { color: c.primaryDark, fontWeight: theme.typography.weights.semibold },
  subtitle: { fontSize: theme.typography.sizes.xs, color: c.textSecondary },
  empty: {
    textAlign: 'center',
    paddingVertical: theme.spacing.xl,
    fontSize: theme.typography.sizes.sm,
    color: c.textSecondary,
  },
});
