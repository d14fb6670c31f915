/*
 * Draws the bottom tabs from the navigator's routes, keeping just those that the icon table of the
 * current mode knows. The navigator state gives order and focus, the auth store gives the mode,
 * and the conversations query feeds the unread badge on the messages tab. A press is first
 * announced to the navigator as an event, and the bar navigates only if no listener cancelled it
 * and the tab is not already selected. The wrapper is positioned absolutely, so the bar lies over
 * the screen instead of taking layout space from it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRTL, t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { useConversations } from '@/services/queries';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';
import { hapticLight } from '@/ui/haptics';
import { KeyboardSlideView } from '@/ui/keyboard';
import { captionWithUnread } from '@/ui/a11yName';
import { badgeText } from '@/ui/countBadge';

/**
 * The on glyph is for the selected tab and off for the others; without set, Icon uses its default
 * icon set.
 */
type TabIcon = { on: string; off: string; set?: 'mci' };

/**
 * Keys are route names, and having an entry here is what makes a route a tab; the order comes from
 * the navigator. The my-routes glyph is the same in both states, so its selection shows only in
 * colour, background and label weight.
 */
const RIDER_TABS: Record<string, TabIcon> = {
  home: { on: 'home', off: 'home-outline' },
  lines: { on: 'map', off: 'map-outline' },
  'my-routes': { on: 'van-passenger', off: 'van-passenger', set: 'mci' },
  messages: { on: 'chatbubbles', off: 'chatbubbles-outline' },
  profile: { on: 'person', off: 'person-outline' },
};

/**
 * The override has to follow the spread to win. A tab added for riders reaches drivers through the
 * same spread.
 */
const DRIVER_TABS: Record<string, TabIcon> = {
  ...RIDER_TABS,
  'my-routes': { on: 'steering', off: 'steering', set: 'mci' },
};

/** Sum of unread messages; a count the service left out or sent as junk counts as none rather than "NaN". */
export function unreadTotal(conversations: readonly { unreadCount?: unknown }[] | null | undefined): number {
  // Covers a list that has not loaded or failed to load, as well as a reply that is not a list.
  if (!Array.isArray(conversations)) return 0;
  let sum = 0;
  for (const c of conversations) {
    const n = c?.unreadCount;
    // NaN and Infinity are numbers to typeof, and a single NaN would spoil the whole sum. Counts
    // of 2, missing, null and 'x' add up to 2.
    if (typeof n === 'number' && Number.isFinite(n)) sum += n;
  }
  return sum;
}

export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const mode = useAuthStore((s) => s.mode);
  const conversations = useConversations();
  const unread = unreadTotal(conversations.data);
  const insets = useSafeAreaInsets();

  const driver = mode === 'driver';
  const table = driver ? DRIVER_TABS : RIDER_TABS;
  // An index outside the routes gives undefined, which equals no route key, so no tab is selected.
  const focusedKey = state.routes[state.index]?.key;

  // Bottom padding is the larger of the device inset and the theme spacing, so a gap remains where
  // the inset is 0. Setting direction here makes the row order and the badge's end offset follow
  // the app's language.
  return (
    <KeyboardSlideView
      style={[
        styles.wrapper,
        { paddingBottom: Math.max(insets.bottom, theme.spacing.sm), direction: isRTL ? 'rtl' : 'ltr' },
      ]}
    >
      <View style={styles.bar}>
        <View style={styles.glass} pointerEvents="none" />
        {state.routes.map((route) => {
          const icon = table[route.name];
          // The Record type claims that every name has an icon, but a hidden route yields
          // undefined here.
          if (!icon) return null;
          const title = descriptors[route.key]?.options.title;
          // The navigator holds one title per route, so the driver's wording is put in here. A
          // title that is missing or not a string falls back to the route name.
          const label =
            driver && route.name === 'my-routes' ? t.tabs.myRoutes : typeof title === 'string' ? title : route.name;
          const selected = route.key === focusedKey;
          const tint = selected ? theme.colors.primaryDark : theme.colors.textSecondary;

          const onPress = () => {
            // Comes before the event, so the haptic is felt on the selected tab and on a cancelled
            // press too.
            hapticLight();
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            // The selected tab still emits tabPress above, so its screen can react to a second
            // tap.
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          // An accessibility label replaces the text inside the button for screen readers, so the
          // messages tab has to carry its unread count in the label as well as in the badge.
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={
                route.name === 'messages' ? captionWithUnread(label, unread, badgeText(unread)) : label
              }
              onPress={onPress}
              onLongPress={onLongPress}
              style={({ pressed }) => [styles.tab, selected && styles.tabSelected, pressed && styles.pressed]}
            >
              <View>
                <Icon name={selected ? icon.on : icon.off} set={icon.set} size={22} color={tint} />
                {route.name === 'messages' && unread > 0 ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{badgeText(unread)}</Text>
                  </View>
                ) : null}
              </View>
              <Text
                numberOfLines={1}
                style={[styles.label, { color: tint }, selected ? styles.labelSelected : styles.labelIdle]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </KeyboardSlideView>
  );
}

/**
 * The badge hangs outside the icon's box by its negative offsets; end rather than right moves it
 * to the other side in a right-to-left layout.
 */
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: theme.spacing.lg },
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.surfaceGlass,
    borderRadius: theme.radii.xl,
    borderWidth: 1,
    borderColor: theme.colors.border,
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    ...theme.elevation.lg,
  },
  glass: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.surfaceGlass,
    borderRadius: theme.radii.xl,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radii.lg,
  },
  tabSelected: { backgroundColor: theme.colors.primarySoft },
  pressed: { opacity: 0.7 },
  label: { fontSize: 11 },
  labelSelected: { fontWeight: theme.typography.weights.bold },
  labelIdle: { fontWeight: theme.typography.weights.medium },
  badge: {
    position: 'absolute',
    top: -6,
    end: -10,
    minWidth: 16,
    height: 16,
    borderRadius: theme.radii.full,
    backgroundColor: theme.colors.danger,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: theme.colors.textInverse,
    fontSize: 10,
    fontWeight: theme.typography.weights.bold,
  },
});
