/*
 * A small pill button that hands its value to the clipboard service when pressed.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { t } from '@/i18n';
import { copyText } from '@/services/clipboard';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * The copy's promise is dropped with void, so the chip looks the same whether or not it succeeds.
 * The chip can be as low as 24 points (icon 14, padding 8, borders 2), and hitSlop adds 8 on each
 * side, making 40 to touch.
 */
export function CopyChip({ value, testID }: { value: string; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      onPress={() => void copyText(value)}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t.common.copy}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Icon name="copy-outline" size={14} color={c.primaryDark} />
      <Text variant="captionStrong" style={styles.label}>
        {t.common.copy}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.radii.full,
    backgroundColor: c.surfaceRaised,
    borderWidth: 1,
    borderColor: c.border,
  },
  pressed: { transform: [{ scale: 0.95 }], backgroundColor: c.primarySoft },
  label: {
    color: c.primaryDark,
  },
});
