/*
 * Draws the three kinds of row a chat list shows: a user's message, a service notice and a day
 * label. The components keep no state and decide nothing about the conversation; the caller tells
 * them whose message it is and whether to name the sender. Sides and corners are given as start
 * and end, so the layout follows the reading direction set by an ancestor.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Message } from '@/services/records';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { localClock } from '@/features/messaging/dayText';

const c = theme.colors;

/**
 * A null `senderName` leaves the name line out altogether; the caller passes null for own messages
 * and in direct chats.
 */
export type BubbleProps = { message: Message; own: boolean; senderName: string | null };

/** One user message: own ones at the row's start on the soft primary tint, the others at its end. */
export function Bubble({ message, own, senderName }: BubbleProps) {
  // `own` decides the side, the tint and the test ID together, so a test can count bubbles by
  // side.
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <View style={[styles.bubble, own ? styles.own : styles.other]} testID={own ? 'bubble-own' : 'bubble-other'}>
        {senderName ? (
          <Text variant="captionStrong" style={styles.sender} numberOfLines={1}>
            {senderName}
          </Text>
        ) : null}
        <Text variant="bodyLarge" ownWords style={styles.body}>
          {message.body}
        </Text>
        <Text variant="footnote" ltr style={[styles.time, own && styles.timeOwn]}>
          {localClock(message.createdAt)}
        </Text>
      </View>
    </View>
  );
}

/** A notice of the service: a centred pill, never a bubble. */
export function SystemPill({ body }: { body: string }) {
  // A notice shows neither a sender nor a time, so only its text is taken.
  return (
    <View style={styles.center}>
      <View style={styles.system}>
        <Text variant="body" style={styles.systemText}>
          {body}
        </Text>
      </View>
    </View>
  );
}

export function DayPill({ label }: { label: string }) {
  // The label arrives ready to show; nothing is formatted here.
  return (
    <View style={styles.center}>
      <View style={styles.day}>
        <Text variant="caption" ltr style={styles.dayText}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bubble's width cap is a share of its row, so long messages wrap and leave a gap on the far
 * side. The nearly square bottom corner (4) sits on the side the bubble hangs from: start for own
 * messages, end for others. `own` and `other` must follow `bubble` in the style array, since they
 * override one corner of its radius.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: theme.spacing.lg, marginVertical: 3 },
  rowOwn: { justifyContent: 'flex-start' },
  rowOther: { justifyContent: 'flex-end' },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radii.lg,
  },
  own: { backgroundColor: c.primarySoft, borderBottomStartRadius: 4 },
  other: { backgroundColor: c.surface, borderBottomEndRadius: 4 },
  sender: {
    color: c.primaryDark,
  },
  body: { color: c.text },
  time: { color: c.textSecondary, marginTop: 2 },
  timeOwn: { color: c.primaryDark },
  center: { alignItems: 'center', marginVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.lg },
  system: {
    maxWidth: '86%',
    backgroundColor: c.primarySoft,
    borderRadius: theme.radii.full,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
  },
  systemText: { textAlign: 'center', color: c.primaryDark },
  day: {
    backgroundColor: c.surface,
    borderRadius: theme.radii.full,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 3,
  },
  dayText: { color: c.textSecondary },
});
