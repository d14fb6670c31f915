/*
 * Fills an empty area with a centred column: a glyph in a tinted circle, a title, and optionally a
 * text and a button. It has no state, and the optional parts take up no space when left out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';
import { Button } from '@/ui/Button';

export type EmptyStateProps = {
  icon?: string;
  /**
   * Takes precedence over `icon`, whose default is then not drawn.
   */
  iconMci?: string;
  title: string;
  body?: string;
  /**
   * Shown only together with `onCta`.
   */
  ctaLabel?: string;
  onCta?: () => void;
};

export function EmptyState({ icon = 'map-outline', iconMci, title, body, ctaLabel, onCta }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <View style={styles.circle}>
        {iconMci ? (
          <Icon name={iconMci} set="mci" size={34} color={theme.colors.primaryDark} />
        ) : (
          <Icon name={icon} size={34} color={theme.colors.primaryDark} />
        )}
      </View>
      <Text style={styles.title}>{title}</Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {ctaLabel && onCta ? (
        <View style={styles.cta}>
          <Button title={ctaLabel} variant="secondary" onPress={onCta} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its side, and the glyph of size 34 leaves 19 on each side of the 72.
 * The `cta` wrapper stretches because the column would otherwise centre the button at its own
 * width.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.xxl,
    paddingHorizontal: theme.spacing.lg,
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: theme.colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.md,
  },
  title: {
    textAlign: 'center',
    fontSize: theme.typography.sizes.lg,
    fontWeight: theme.typography.weights.bold,
    color: theme.colors.text,
  },
  body: {
    marginTop: theme.spacing.sm,
    textAlign: 'center',
    fontSize: theme.typography.sizes.sm,
    color: theme.colors.textSecondary,
    lineHeight: 22,
  },
  cta: { alignSelf: 'stretch', marginTop: theme.spacing.lg },
});
