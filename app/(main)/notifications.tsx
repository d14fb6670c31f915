/*
 * Draws the notifications screen and passes it no parameters.
 */
import { NotificationsScreen } from '@/features/messaging/NotificationsScreen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
