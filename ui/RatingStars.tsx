import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isRTL } from '@/i18n';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';

export type RatingStarsProps = { rating: number; count?: number; size?: number };

export function starGlyphs(rating: number): ('star' | 'star-half' | 'star-outline')[] {
  const whole = Math.floor(rating);
  const half = rating - whole >= 0.5;
  return [0, 1, 2, 3, 4].map((i) => (i < whole ? 'star' : i === whole && half ? 'star-half' : 'star-outline'));
}

/** One decimal, Latin digits, halves up; nothing for an unrated driver. "4.5 (12)", " (0)". */
export function ratingText(rating: number, count: number): string {
  const oneDecimal = rating > 0 ? (Math.floor(rating * 10 + 0.5) / 10).toFixed(1) : '';
  return `${oneDecimal} (${count})`;
}

export function RatingStars({ rating, count, size = 14 }: RatingStarsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.stars}>
        {starGlyphs(rating).map((glyph, i) => (
          <Icon
            key={i}
            name={glyph}
            size={size}
            color={theme.colors.warning}
            // The half glyph is filled on its left. Full stars come first at the start edge, so only in a
            // right-to-left row must the filled half be turned to face them.
            style={glyph === 'star-half' && isRTL ? styles.flipped : undefined}
          />
        ))}
      </View>
      {count != null ? <Text style={styles.text}>{ratingText(rating, count)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  stars: { flexDirection: 'row', gap: 1 },
  flipped: { transform: [{ scaleX: -1 }] },
  text: { fontSize: theme.typography.sizes.xs, color: theme.colors.textSecondary },
});
