import React from 'react';
import { View } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type AvatarProps = { name: string; size?: number; bg?: string; fg?: string };

const NO_NAME = '\u061F';

/** First character of the first two words, case kept; "؟" when there is no word at all. */
export function initialsOf(name: string): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return NO_NAME;
  const first = Array.from(words[0])[0] ?? '';
  const second = words[1] ? (Array.from(words[1])[0] ?? '') : '';
  return first + second;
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
