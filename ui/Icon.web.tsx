import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadMciSet, mciSet, type MciSet } from '@/ui/mciSet';
import type { IconProps } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export type { IconProps, IconSet } from '@/ui/Icon';

/*
 * In the browser the MaterialCommunityIcons set is fetched the first time one of its glyphs is drawn: its name table
 * alone is a fifth of a megabyte of script, and the first screens draw none of its glyphs. Its font arrives after
 * the page in any case, so until the table is in the glyph's square stays empty, as it does while a font loads.
 */
function useMciSet(): MciSet | null {
  const [set, setSet] = useState<MciSet | null>(() => mciSet());
  useEffect(() => {
    if (set) return;
    let live = true;
    loadMciSet().then(
      (loaded) => {
        // A component is itself a function: wrapped, so the state setter stores it rather than calls it.
        if (live) setSet(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [set]);
  return set;
}

function MciIcon({
  name,
  size,
  color,
  style,
}: Required<Pick<IconProps, 'name' | 'size' | 'color'>> & {
  style?: StyleProp<TextStyle>;
}) {
  const Mci = useMciSet();
  if (!Mci) return <View style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} />;
  // The set is a module-level component that arrives once; it is not made here.
  return React.createElement(Mci, { name: name as React.ComponentProps<MciSet>['name'], size, color, style });
}

/** Glyphs are never mirrored for right to left: callers pick direction-dependent glyphs themselves. */
export function Icon({ name, set, size = 22, color = theme.colors.text, style }: IconProps) {
  if (set === 'mci') return <MciIcon name={name} size={size} color={color} style={style} />;
  return (
    <Ionicons name={name as React.ComponentProps<typeof Ionicons>['name']} size={size} color={color} style={style} />
  );
}
