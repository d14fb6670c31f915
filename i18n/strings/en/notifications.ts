/*
 * Supplies the English heading, empty state and bulk read action for notifications.
 */
import type ar from '../ar/notifications';
import type { TextTree } from '../types';

/* The notifications list. */
const en: TextTree<typeof ar> = {
  title: 'Notifications',
  emptyTitle: 'No notifications',
  emptyBody: 'We’ll update you here on anything new about your routes.',
  markAllRead: 'Mark all read',
};

export default en;
