import Constants from 'expo-constants';
import { router, type Href } from 'expo-router';
import type * as NotificationsModule from 'expo-notifications';
import { loadNotifications, type NotificationsFacility } from '@/services/pushFacility';
import { track, trackPermissionRequested, trackPermissionResult } from '@/services/analytics';
import { api } from '@/services/api';
import { useAuthStore } from '@/services/authStore';
import { keys } from '@/services/keys';
import { queryClient } from '@/services/queryClient';
import type { NotificationData } from '@/services/records';
import { getItem, setItem } from '@/services/secureStorage';
import { settings } from '@/services/settings';
import { LAST_OPENED_KEY } from '@/services/storageKeys';

/*
 * Push registration and the routing of notifications. The notification facility is loaded on first use: the web
 * build has no push, and a facility that fails to load leaves arming undone so that the next call tries again.
 */

type Notifications = NotificationsFacility;
type Mode = 'rider' | 'driver';

/** Where a notification leads: a plain path, or a route pattern with its id as a parameter. */
export type PushTarget = string | { pathname: string; params: { id: string } };

export { LAST_OPENED_KEY };
export const ANDROID_CHANNEL_ID = 'default';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A payload member counts only as a non-empty text. */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function withId(pathname: string, id: string): PushTarget {
  // Ids from a payload are outside input: as a route parameter they can never change which screen opens.
  return { pathname, params: { id } };
}

const DRIVER_LINE_TYPES = new Set([
  'RIDER_JOIN_REQUEST',
  'JOIN_PRICE_ACCEPTED',
  'JOIN_PRICE_DECLINED',
  'PAYMENT_CONFIRMED',
]);
const DRIVER_MODE_LINE_TYPES = new Set(['PAYMENT_REJECTED', 'PAYMENT_EXPIRED', 'ROUTE_STATUS_CHANGED']);

export function notificationTarget(
  type: unknown,
  data: NotificationData | null | undefined,
  mode: Mode,
): PushTarget | null {
  const payload: Record<string, unknown> = isRecord(data) ? data : {};
  const kind = text(type);
  const screen = text(payload.screen);
  const routeId = text(payload.routeId);
  const tripId = text(payload.tripId);

  if (screen === 'driver_growth' || screen === 'driver_offer') return '/home';
  if (screen === 'driver_wallet') return '/driver/wallet';
  if (screen === 'profile') return '/profile';
  if (kind === 'OFFER_ACCEPTED' || kind === 'OFFER_REJECTED') {
    return routeId ? withId('/driver/route/[id]', routeId) : '/home';
  }
  if (kind === 'LINE_PROPOSED') return '/home';
  if (kind === 'LINE_OPENED') return routeId ? withId('/route/[id]', routeId) : null;
  if (text(payload.fareId)) return '/my-fares';
  if (tripId) return withId(mode === 'driver' ? '/driver/trip/[id]' : '/trip/[id]', tripId);
  if (routeId) {
    const driverSide =
      (kind && DRIVER_LINE_TYPES.has(kind)) || (mode === 'driver' && kind && DRIVER_MODE_LINE_TYPES.has(kind));
    return withId(driverSide ? '/driver/route/[id]' : '/route/[id]', routeId);
  }
  if (text(payload.clusterId)) return '/home';
  const conversationId = text(payload.conversationId);
  if (conversationId) return withId('/chat/[id]', conversationId);
  return null;
}

export async function registerPushToken(): Promise<void> {
  try {
    const notifications = await loadNotifications();
    if (!notifications) return;
    await notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: 'Default',
      importance: notifications.AndroidImportance.HIGH,
    });
    let permission = await notifications.getPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      trackPermissionRequested('notifications');
      permission = await notifications.requestPermissionsAsync();
      trackPermissionResult('notifications', permission.granted ? 'granted' : 'denied');
    }
    if (!permission.granted) return;
    const projectId =
      settings.pushProjectId ??
      Constants.easConfig?.projectId ??
      (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId;
    const token = await notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    await api.updateMe({ expoPushToken: token.data });
  } catch {
    // The next start or token change tries again.
  }
}

function invalidate(queryKey: readonly unknown[]): void {
  queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
}

/** Notifications after which the driver's balance may have moved. */
const MONEY_NOTIFICATIONS = new Set([
  'JOIN_PRICE_ACCEPTED',
  'PAYMENT_CONFIRMED',
  'PAYMENT_REJECTED',
  'MEMBERSHIP_ACTIVE',
]);

export function invalidateForPayload(data: unknown): void {
  if (!isRecord(data)) return;
  invalidate(keys.notifications);
  const routeId = text(data.routeId);
  if (routeId) {
    invalidate(keys.route(routeId));
    invalidate(keys.routeMembers(routeId));
    invalidate(keys.myRoutes);
    invalidate(keys.driverRoutes);
  }
  const clusterId = text(data.clusterId);
  if (clusterId) {
    invalidate(keys.cluster(clusterId));
    invalidate(keys.myRequests);
  }
  const conversationId = text(data.conversationId);
  if (conversationId) {
    invalidate(keys.messages(conversationId));
    invalidate(keys.conversations);
  }
  if (text(data.fareId) || text(data.offerId)) invalidate(keys.myFares);
  // The driver's balance moved: an unlock fee left the wallet, or a transfer or top-up was reviewed.
  if (typeof data.type === 'string' && MONEY_NOTIFICATIONS.has(data.type)) invalidate(keys.driverMe);
}

/** Opens what a notification is about; only while signed in, since every target needs an account. */
export function openPushTarget(data: Record<string, unknown>): void {
  const state = useAuthStore.getState();
  if (!state.tokens) return;
  const target = notificationTarget(data.type, data as NotificationData, state.mode === 'driver' ? 'driver' : 'rider');
  router.push((target ?? '/notifications') as Href);
}

function kindOf(data: Record<string, unknown>): string {
  return typeof data.type === 'string' ? data.type : 'unknown';
}

/** Whether this launch's notification has not been counted before; any storage failure counts it as seen. */
export async function isNewLaunchTap(identifier: string | null | undefined): Promise<boolean> {
  if (!identifier) return false;
  try {
    if ((await getItem(LAST_OPENED_KEY)) === identifier) return false;
    return await setItem(LAST_OPENED_KEY, identifier);
  } catch {
    return false;
  }
}

function responseData(response: NotificationsModule.NotificationResponse | null | undefined): unknown {
  return response?.notification?.request?.content?.data;
}

function onTap(response: NotificationsModule.NotificationResponse): void {
  try {
    const data = responseData(response);
    if (!isRecord(data)) return;
    track('push_opened', { kind: kindOf(data), source: 'tap' });
    openPushTarget(data);
  } catch {
    // A bad payload opens nothing.
  }
}

async function openLaunchResponse(notifications: Notifications): Promise<void> {
  const response = notifications.getLastNotificationResponse();
  const data = responseData(response);
  if (!isRecord(data)) return;
  openPushTarget(data);
  if (await isNewLaunchTap(response?.notification?.request?.identifier)) {
    track('push_opened', { kind: kindOf(data), source: 'launch' });
  }
}

let arming = false;

export async function armPushHandlers(): Promise<void> {
  // Marked before the first wait, so overlapping calls install the handlers once.
  if (arming) return;
  arming = true;
  let notifications: Notifications | null;
  try {
    notifications = await loadNotifications();
  } catch {
    arming = false;
    return;
  }
  if (!notifications) return;
  try {
    notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // Foreground notifications then follow the system default.
  }
  try {
    notifications.addNotificationReceivedListener((notification) => {
      try {
        invalidateForPayload(notification?.request?.content?.data);
      } catch {
        // ignored
      }
    });
    notifications.addNotificationResponseReceivedListener(onTap);
  } catch {
    // ignored
  }
  try {
    await openLaunchResponse(notifications);
  } catch {
    // ignored
  }
}
