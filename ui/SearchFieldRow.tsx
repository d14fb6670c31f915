/*
 * Draws one row of a search form: a coloured marker, a line of text and an optional control at the
 * end. The component keeps no state; the caller supplies the text and says whether it is a real
 * value or a prompt. A press anywhere on the marker or text area goes to onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { captionWithValue } from '@/ui/a11yName';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type SearchFieldRowProps = {
  /**
   * Only 'origin' gives the ring. Any other string, and a missing pin too, gives the square.
   */
  pin?: 'origin' | 'destination' | string;
  label?: string;
  /**
   * Affects only the text style. The label is shown either way, so the caller must set this to
   * match what the label holds.
   */
  filled?: boolean;
  onPress?: () => void;
  bordered?: boolean;
  trailing?: React.ReactNode;
  /**
   * Combined with the label into one spoken name: "From" with the label "Karrada" is read as
   * "From, Karrada".
   */
  accessibilityLabel?: string;
  testID?: string;
};

/*
 * The row is a button (pin, caption and value) with its trailing control beside it rather than inside it, so
 * neither is a button within a button.
 */
export function SearchFieldRow({
  pin,
  label,
  filled = false,
  onPress,
  bordered = false,
  trailing,
  accessibilityLabel,
  testID,
}: SearchFieldRowProps) {
  return (
    <View style={[styles.row, bordered && styles.bordered]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={captionWithValue(accessibilityLabel, label)}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
      >
        <View style={pin === 'origin' ? styles.ring : styles.square} />
        <Text numberOfLines={1} style={filled ? styles.filled : styles.placeholder}>
          {label}
        </Text>
        <View style={styles.spacer} />
      </Pressable>
      {trailing}
    </View>
  );
}

const c = theme.colors;
/**
 * The ring is a circle because its radius of 5.5 is half of its 11 width. Both markers are 11
 * wide, so the text starts at the same place in each row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  press: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  bordered: { borderBottomWidth: 1, borderBottomColor: c.border },
  pressed: { opacity: 0.75 },
  ring: { width: 11, height: 11, borderRadius: 5.5, borderWidth: 3, borderColor: c.primary },
  square: { width: 11, height: 11, borderRadius: 3, backgroundColor: c.warning },
  filled: {
    flexShrink: 1,
    fontSize: theme.typography.sizes.md,
    fontWeight: theme.typography.weights.semibold,
    color: c.text,
  },
  placeholder: { flexShrink: 1, fontSize: theme.typography.sizes.md, color: c.textSecondary },
  spacer: { flex: 1 },
});
