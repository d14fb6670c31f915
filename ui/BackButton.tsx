import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useRouter } from 'expo-router';
import { isRTL, t } from '@/i18n';
import { theme } from '@/ui/theme';
import { Icon } from '@/ui/Icon';
import { hapticLight } from '@/ui/haptics';

export const HOME_ROUTE = '/(main)/home';

export type BackButtonProps = { variant?: 'flat' | 'floating'; style?: StyleProp<ViewStyle> };

export function BackButton({ variant = 'flat', style }: BackButtonProps) {
  const router = useRouter();
  const onPress = () => {
    hapticLight();
    // A screen opened from a notification or a link has nothing to go back to: land on the home tab.
    if (router.canGoBack()) router.back();
    else router.replace(HOME_ROUTE);
  };
  // Glyphs are not mirrored by the layout, so the chevron is picked to point at the start edge.
  const glyph = isRTL ? 'chevron-forward' : 'chevron-back';
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t.common.back}
      style={({ pressed }) => [
        styles.circle,
        { backgroundColor: variant === 'floating' ? theme.surfaceGlass : theme.colors.surface },
        pressed && styles.pressed,
        style,
      ]}
    >
      {({ pressed }) => <Icon name={glyph} size={22} color={pressed ? theme.colors.primaryDark : theme.colors.text} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.sm,
  },
  pressed: { backgroundColor: theme.colors.primarySoft, transform: [{ scale: 0.92 }] },
});
