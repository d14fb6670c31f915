/*
 * Draws a round bell button that opens the notification list and shows how many unread notices the
 * first loaded page holds. One count, taken from the query data, feeds both the badge and the
 * accessibility label, so the two agree. While there is no data the count is 0 and the badge is
 * left out.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useNotifications } from '@/services/queries';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';
import { hapticLight } from '@/ui/haptics';
import { captionWithUnread } from '@/ui/a11yName';
import { badgeText } from '@/ui/countBadge';

type PageLike = { items?: readonly { readAt?: string | null }[] | null };

/** Unread items of the first loaded page only; later pages never count. */
export function unreadOnFirstPage(data: { pages?: readonly PageLike[] } | null | undefined): number {
  const items = data?.pages?.[0]?.items;
  // Covers missing data, an empty list of pages and a null items field alike.
  if (!Array.isArray(items)) return 0;
  // A missing, null or empty readAt counts as unread, and null entries are skipped: items with
  // readAt null, undefined and a date give 2.
  return items.filter((item) => item != null && !item.readAt).length;
}

export function NotificationBell({ color = theme.colors.textInverse }: { color?: string }) {
  const router = useRouter();
  const notifications = useNotifications();
  const unread = unreadOnFirstPage(notifications.data);
  return (
    <Pressable
      testID="notification-bell"
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={captionWithUnread(t.notifications.title, unread, badgeText(unread))}
      onPress={() => {
        hapticLight();
        router.push('/notifications');
      }}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <Icon name="notifications-outline" size={21} color={color} />
      {unread > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badgeText(unread)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is placed by end and not by right, so it changes corner with the layout direction. Its
 * minWidth equals its height, so a short count stays round while 99+ stretches it.
 */
const styles = StyleSheet.create({
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  badge: {
    position: 'absolute',
    top: -3,
    end: -3,
    minWidth: 17,
    height: 17,
    borderRadius: theme.radii.full,
    backgroundColor: theme.colors.danger,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: theme.colors.textInverse,
    fontSize: 10,
    lineHeight: 13,
    fontWeight: theme.typography.weights.bold,
  },
});
