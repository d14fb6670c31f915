/*
 * Checks that a rule's Arabic message is swapped for its English partner only when the app runs in
 * English.
 */
import { TEXT_RULE_MESSAGES } from '@zarvun/domain';

import { inputMessage } from './inputMessage';
import { applyLocale } from './locale';

describe('inputMessage', () => {
  afterEach(() => applyLocale('ar'));

  // The last message has no partner in the rule table, so it stays Arabic even in English.
  it.each([
    ['ar', TEXT_RULE_MESSAGES.nameForbidden.ar, TEXT_RULE_MESSAGES.nameForbidden.ar],
    ['en', TEXT_RULE_MESSAGES.nameForbidden.ar, TEXT_RULE_MESSAGES.nameForbidden.en],
    ['en', TEXT_RULE_MESSAGES.messageInvisible.ar, TEXT_RULE_MESSAGES.messageInvisible.en],
    ['en', 'الاسم لازم يكون حرفين أو أكثر', 'الاسم لازم يكون حرفين أو أكثر'],
  ] as const)('in %s shows %p as %p', (language, message, shown) => {
    applyLocale(language);
    expect(inputMessage(message)).toBe(shown);
  });
});
