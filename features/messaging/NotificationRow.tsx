/*
 * Draws one notification as a pressable card with a tinted icon, title, local time and body. The
 * type picks a look, the look names a tint, and the tint gives the circle and icon colours.
 * Pressing only calls back; marking as read and navigating are left to the owner, and the unread
 * marks disappear when the item arrives with a read time.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NotificationItem } from '@/services/records';
import { Icon, PressableScale } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { localClock } from '@/features/messaging/dayText';
import { NOTIFICATION_TINTS, notificationLook } from '@/features/messaging/notificationRows';
import { rowName } from '@/ui/a11yName';

const c = theme.colors;

/**
 * `onPress` carries no item, so the owner has to bind the right one for each row.
 */
export type NotificationRowProps = { item: NotificationItem; onPress: () => void };

export function NotificationRow({ item, onPress }: NotificationRowProps) {
  // Loose equality covers both null and undefined, so an item that lacks the field counts as
  // unread too.
  const unread = item.readAt == null;
  // An unlisted type still gets a look, so the tint lookup after it finds an entry for whatever
  // type the service sends.
  const look = notificationLook(item.type);
  const tint = NOTIFICATION_TINTS[look.tint];
  // Unread state is also exposed as `selected`, since the dot and the coloured edge are purely
  // visual. The label is built from the whole title and body, even where the card truncates them.
  return (
    <PressableScale
      onPress={onPress}
      accessibilityLabel={rowName(item.title, localClock(item.createdAt), item.body)}
      accessibilityState={{ selected: unread }}
      testID={`notification-${item.id}`}
      style={[styles.card, unread && styles.unread]}
    >
      <View style={[styles.circle, { backgroundColor: tint.bg }]}>
        <Icon name={look.icon} size={18} color={tint.fg} />
      </View>
      <View style={styles.text}>
        <View style={styles.head}>
          <Text variant="bodyLargeStrong" style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          {unread ? <View style={styles.dot} testID="notification-unread" /> : null}
          <Text variant="caption" ltr style={styles.time}>
            {localClock(item.createdAt)}
          </Text>
        </View>
        <Text variant="body" style={styles.body} numberOfLines={3}>
          {item.body}
        </Text>
      </View>
    </PressableScale>
  );
}

/**
 * In the head row the title may shrink, leaving room for the dot and clock, and the clock's
 * automatic start margin pushes it to the far end. The unread edge uses start rather than left, so
 * it follows the writing direction.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    backgroundColor: c.surfaceRaised,
    borderRadius: theme.radii.lg,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    ...theme.elevation.sm,
  },
  unread: { borderStartWidth: 3, borderStartColor: c.primary },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  title: {
    flexShrink: 1,
    color: c.text,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: c.primary },
  time: { marginStart: 'auto', color: c.textSecondary },
  body: { color: c.textSecondary },
});
