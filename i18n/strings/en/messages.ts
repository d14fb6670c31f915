/*
 * Supplies the English wording for conversations, their empty states and the composer. The length
 * warning takes its limit from {count} and says the excess was cut.
 */
import type ar from '../ar/messages';
import type { TextTree } from '../types';

/* Chat and the conversation list. */
const en: TextTree<typeof ar> = {
  title: 'Messages',
  emptyTitle: 'No conversations',
  emptyBody: 'Chats start after you join a route or receive a driver offer.',
  group: 'Route group',
  you: 'You:',
  writeMessage: 'Write a message…',
  tooLong: 'A message holds {count} characters — the rest was cut',
  emptyChat: 'Start the conversation with a message',
};

export default en;
