import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { theme } from '@/ui/theme';

export type IconSet = 'mci' | 'ion';

export type IconProps = {
  name: string;
  /** "mci" for MaterialCommunityIcons; anything else is Ionicons. */
  set?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** Glyphs are never mirrored for right to left: callers pick direction-dependent glyphs themselves. */
export function Icon({ name, set, size = 22, color = theme.colors.text, style }: IconProps) {
  if (set === 'mci') {
    return (
      <MaterialCommunityIcons
        name={name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
        size={size}
        color={color}
        style={style}
      />
    );
  }
  return (
    <Ionicons name={name as React.ComponentProps<typeof Ionicons>['name']} size={size} color={color} style={style} />
  );
}
