/*
 * Draws the messages screen and passes it no parameters.
 */
import { MessagesScreen } from '@/features/messaging/MessagesScreen';

export default function MessagesRoute() {
  return <MessagesScreen />;
}
