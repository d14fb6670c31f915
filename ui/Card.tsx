/*
 * Draws its children on the shared card surface, as a pressable or as a plain view depending on
 * whether a press handler is given.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { commonStyle } from '@/ui/theme';
import { PressableScale } from '@/ui/motion';

export type CardProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function Card({ children, onPress, style, accessibilityLabel, testID }: CardProps) {
  // In both branches `style` follows the shared card style, so the caller's values win.
  if (onPress) {
    return (
      <PressableScale
        testID={testID}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        style={[commonStyle.card, style]}
      >
        {children}
      </PressableScale>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={[commonStyle.card, style]}>
      {children}
    </View>
  );
}
