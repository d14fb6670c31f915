import { inputMessage, t } from '@/i18n';
import { ApiError } from '@/services/apiError';

/** What a screen shows for a failure: the service's own message (in English where a rule has one), else the general error text. */
export function errorText(error: unknown): string {
  return error instanceof ApiError && error.message ? inputMessage(error.message) : t.common.errorBody;
}

/** What a form shows for the first rule its input broke: the rule's text in the live language, else the general one. */
export function issueText(issues: readonly { message: string }[]): string {
  const first = issues[0]?.message;
  return first ? inputMessage(first) : t.common.errorBody;
}
