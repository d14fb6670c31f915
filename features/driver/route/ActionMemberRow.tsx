/*
 * Draws a tinted, pressable row with a title, a hint and a pill-shaped call to action. The tone
 * picks a pair of colours from a table, and the three texts also form one spoken label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PressableScale } from '@/ui/motion';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { rowName } from '@/ui/a11yName';

const c = theme.colors;

/**
 * cta is only the text on the pill. The pill is no button of its own, so onPress fires for a press
 * anywhere on the row.
 */
export type ActionMemberRowProps = {
  tone: 'info' | 'warning';
  title: string;
  hint: string;
  cta: string;
  onPress: () => void;
  testID?: string;
};

/**
 * bg tints the row, while bar colours both the edge stripe and the pill. Each tone in the props
 * needs an entry here.
 */
const LOOKS = {
  info: { bg: c.infoSoft, bar: c.info },
  warning: { bg: c.warningSoft, bar: c.warning },
} as const;

/** A member waiting for the driver: the whole row opens the sheet that settles it. */
export function ActionMemberRow({ tone, title, hint, cta, onPress, testID }: ActionMemberRowProps) {
  const look = LOOKS[tone];
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={rowName(title, hint, cta)}
      onPress={onPress}
      testID={testID}
      style={[styles.row, { backgroundColor: look.bg, borderStartColor: look.bar }]}
    >
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="caption" tone="secondary" numberOfLines={1}>
          {hint}
        </Text>
      </View>
      <View style={[styles.pill, { backgroundColor: look.bar }]}>
        <Text variant="captionStrong" tone="inverse">
          {cta}
        </Text>
      </View>
    </PressableScale>
  );
}

/**
 * The stripe uses the start edge and not the left one, so it follows the reading direction. texts
 * takes the free width, and its single-line title and hint are cut short before the pill is
 * squeezed.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radii.md,
    borderStartWidth: 4,
  },
  texts: { flex: 1, gap: 2 },
  pill: { borderRadius: theme.radii.full, paddingHorizontal: theme.spacing.md, paddingVertical: theme.spacing.xs },
});
