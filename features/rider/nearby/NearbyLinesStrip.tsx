/*
 * Shows a short horizontal strip of lines for the effective city, with a link to the full list.
 * The strip reads the city, fetches its lines, cuts them to a fixed number and hands each to a
 * card along with the sign-in state. That state decides where a tap leads: signed-in users go to
 * the route details, guests to the public line page. While there is nothing to show, the whole
 * section disappears, heading included.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { clockText, formatDayInitials, t, tripSeatsText } from '@/i18n';
import { useIsAuthed } from '@/services/authStore';
import { useBrowseLines, useEffectiveCity } from '@/services/queries';
import type { BrowseLine } from '@/services/mappers';
import { LineDiagram } from '@/ui';
import { Text } from '@/ui/Text';
import { commonStyle, theme } from '@/ui/theme';

/**
 * An upper bound, not a target: a city with nine lines shows the first six in the order received,
 * one with four shows four.
 */
export const STRIP_LIMIT = 6;
/**
 * Cards in a horizontal scroller need a set width, as there is no screen edge to stretch to. Six
 * cards take 6 × 208 = 1248 units before gaps, so a full strip scrolls on a phone.
 */
export const STRIP_CARD_WIDTH = 208;

/**
 * Turns a line's gender group into the label and dot colour used together on the card. Any value
 * other than the two restricted groups falls through to the mixed look, so an unknown group would
 * be shown as open to both.
 */
export function genderLook(group: string): { text: string; color: string } {
  if (group === 'MALE_ONLY') return { text: t.home.genderMaleRoute, color: theme.colors.info };
  if (group === 'FEMALE_ONLY') return { text: t.home.genderFemaleRoute, color: theme.female };
  return { text: t.home.genderMixedRoute, color: theme.colors.textSecondary };
}

function StripCard({ line, authed }: { line: BrowseLine; authed: boolean }) {
  const gender = genderLook(line.genderGroup);
  return (
    <Pressable
      testID={`strip-card-${line.id}`}
      onPress={() => router.push(authed ? `/route/${line.id}` : `/line/${line.id}`)}
      style={({ pressed }) => [commonStyle.card, styles.card, pressed && styles.pressed]}
    >
      <LineDiagram compact originLabel={line.origin.label} destLabel={line.destination.label} />
      <Text variant="caption" tone="secondary" numberOfLines={1}>
        {`${t.home.arrivalShort} ${clockText(line.arrivalTime, true)} · ${formatDayInitials(line.daysOfWeek)}`}
      </Text>
      <View style={styles.footer}>
        <View style={styles.gender}>
          <View style={[styles.dot, { backgroundColor: gender.color }]} />
          <Text variant="captionStrong">{gender.text}</Text>
        </View>
        <Text variant="caption" tone="secondary">
          {tripSeatsText(line.seatsAvailable)}
        </Text>
      </View>
    </Pressable>
  );
}

/** A few of the city's lines under the form; nothing at all while there are none. */
export function NearbyLinesStrip() {
  const { city } = useEffectiveCity();
  const authed = useIsAuthed();
  // The optional chain stops at missing data and skips the slice too, so loading, a failed first
  // load and a missing city all end as an empty array. The null return below then covers them
  // together with a city that has no lines.
  const lines = useBrowseLines(city?.id).data?.routes.slice(0, STRIP_LIMIT) ?? [];
  if (lines.length === 0) return null;
  return (
    <View style={styles.section} testID="nearby-lines">
      <View style={styles.header}>
        <Text variant="subheading">{t.home.nearbyLines}</Text>
        <Pressable onPress={() => router.push('/lines')} accessibilityRole="link">
          <Text variant="bodyStrong" tone="primary">
            {t.common.seeAll}
          </Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {lines.map((line) => (
          <StripCard key={line.id} line={line} authed={authed} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The gender dot is a circle because its radius, 4, is half of its 8 by 8 size.
 */
const styles = StyleSheet.create({
  section: { gap: theme.spacing.sm, paddingTop: theme.spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  strip: { gap: theme.spacing.md, paddingVertical: theme.spacing.xs },
  card: { width: STRIP_CARD_WIDTH, gap: theme.spacing.sm, padding: theme.spacing.md },
  pressed: { opacity: 0.85 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    paddingTop: theme.spacing.sm,
  },
  gender: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
