import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButton } from '@/ui/BackButton';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type ScreenHeaderProps = {
  title: string;
  /** Tab screens have nothing to go back to; hidden routes do. */
  back?: boolean;
  /** Actions at the end of the row (a bell, a count, a text button). */
  trailing?: React.ReactNode;
  testID?: string;
};

/** The top row of a screen that is not a map: back button, title, trailing actions. */
export function ScreenHeader({ title, back = true, trailing, testID }: ScreenHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      {back ? <BackButton /> : null}
      <Text variant="heading" numberOfLines={1} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    minHeight: 52,
  },
  title: { flex: 1, color: theme.colors.text },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
});
