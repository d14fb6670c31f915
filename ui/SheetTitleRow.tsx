import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

type SheetTitleRowProps = {
  title: string;
  onClose: () => void;
  closeTestID: string;
  style?: StyleProp<ViewStyle>;
};

/** A list sheet's top row: its title on one line and a round close button at the end edge. */
export function SheetTitleRow({ title, onClose, closeTestID, style }: SheetTitleRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Text variant="subheadingBold" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Pressable
        testID={closeTestID}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t.common.cancel}
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="close" size={20} color={theme.colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  title: { flex: 1, color: theme.colors.text },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
