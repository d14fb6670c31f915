import React from 'react';
import { View } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type AvatarProps = { name: string; size?: number; bg?: string; fg?: string };

const NO_NAME = '\u061F';

const LETTER = /\p{L}/u;

/**
 * The first letter of the first two words that hold one, case kept; "؟" when there is none. Arrows, digits, marks
 * and emoji are passed over, so a chat named by a line ("المنصور ← جامعة بغداد") shows "اج", not "ا←".
 */
export function initialsOf(name: string): string {
  const letters = (name ?? '')
    .split(/\s+/)
    .map((word) => Array.from(word).find((c) => LETTER.test(c)))
    .filter((letter): letter is string => letter !== undefined);
  if (letters.length === 0) return NO_NAME;
  return letters.slice(0, 2).join('');
}

export function Avatar({ name, size = 44, bg = theme.colors.primarySoft, fg = theme.colors.primaryDark }: AvatarProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: fg, fontSize: size * 0.38, fontWeight: theme.typography.weights.bold }}>
        {initialsOf(name)}
      </Text>
    </View>
  );
}
