import type { NotificationsFacility } from './pushFacility';

/* The web build has no push: nothing to register, nothing to arm. */
export type { NotificationsFacility };

export async function loadNotifications(): Promise<NotificationsFacility | null> {
  return null;
}
