import { TEXT_RULE_MESSAGES } from '@zarvun/domain';

import { locale } from './locale';

const ENGLISH = new Map<string, string>(Object.values(TEXT_RULE_MESSAGES).map(({ ar, en }) => [ar, en]));

/**
 * An input rule's message in the live language. The rules speak Arabic; those that carry an English text of their
 * own show it when the app runs in English, and every other message is shown as it came.
 */
export function inputMessage(message: string): string {
  return locale === 'en' ? (ENGLISH.get(message) ?? message) : message;
}
