/*
 * Draws a small pill with text and an optional icon, both coloured by a tone. AudienceBadge and
 * GenderBadge sit on top of Badge: each maps a group code to a translated label and a tone, and
 * leaves the drawing to it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';

export type BadgeTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral' | 'primary' | 'female';

const c = theme.colors;
/**
 * Typed as a Record, so adding a BadgeTone without its pair of colours fails to compile. The
 * colours are read from the theme once, when the module loads.
 */
const TONES: Record<BadgeTone, { bg: string; fg: string }> = {
  success: { bg: c.successSoft, fg: c.success },
  warning: { bg: c.warningSoft, fg: c.warning },
  danger: { bg: c.dangerSoft, fg: c.danger },
  info: { bg: c.infoSoft, fg: c.info },
  neutral: { bg: c.surface, fg: c.textSecondary },
  primary: { bg: c.primarySoft, fg: c.primaryDark },
  female: { bg: theme.femaleSoft, fg: theme.female },
};

export type BadgeProps = { text: string; tone?: BadgeTone; icon?: string };

/**
 * The fallback also catches a string outside BadgeTone that arrives at run time, as its lookup
 * gives undefined.
 */
export function Badge({ text, tone, icon }: BadgeProps) {
  // Status tables on screens may miss a status and hand over no tone: that is the neutral look.
  const look = (tone && TONES[tone]) || TONES.neutral;
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }]}>
      {icon ? <Icon name={icon} size={12} color={look.fg} /> : null}
      <Text style={[styles.text, { color: look.fg }]}>{text}</Text>
    </View>
  );
}

/**
 * Any code other than the two restricted ones, including an unknown one, reads as open to all.
 */
export function AudienceBadge({ audience }: { audience: string }) {
  if (audience === 'MALE_ONLY') return <Badge text={t.trips.audMale} tone="info" />;
  if (audience === 'FEMALE_ONLY') return <Badge text={t.trips.audFemale} tone="female" />;
  return <Badge text={t.trips.audAll} tone="neutral" />;
}

/**
 * Here the last branch is the women's route, so an unrecognised group gets that label, unlike in
 * AudienceBadge, where it gets the open one.
 */
export function GenderBadge({ group }: { group: string }) {
  if (group === 'ANY') return <Badge text={t.common.mixedRoute} tone="neutral" icon="people" />;
  if (group === 'MALE_ONLY') return <Badge text={t.common.maleRoute} tone="info" icon="male" />;
  return <Badge text={t.common.femaleRoute} tone="female" icon="female" />;
}

/**
 * alignSelf keeps the pill as wide as its content; in a column parent it would otherwise stretch
 * across.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: theme.radii.full,
    paddingVertical: 3,
    paddingHorizontal: theme.spacing.sm,
  },
  text: { fontSize: theme.typography.sizes.xs, fontWeight: theme.typography.weights.semibold },
});
