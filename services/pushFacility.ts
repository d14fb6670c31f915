/*
 * Resolves to the statically imported expo-notifications module, and never to null here.
 */
import * as Notifications from 'expo-notifications';

/* The phone's notification facility. */
export type NotificationsFacility = typeof Notifications;

export async function loadNotifications(): Promise<NotificationsFacility | null> {
  return Notifications;
}
