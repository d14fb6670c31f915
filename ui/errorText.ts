import { fill, inputMessage, t } from '@/i18n';
import { ApiError } from '@/services/apiError';

/** The wait a refusal for too many requests names, in whole seconds, or null when it names none. */
function retryAfterSeconds(error: ApiError): number | null {
  if (error.status !== 429 || !error.details || typeof error.details !== 'object') return null;
  const seconds = (error.details as { retryAfterSeconds?: unknown }).retryAfterSeconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : null;
}

/**
 * What a screen shows for a failure: the wait after too many requests, the service's own message (in English where
 * a rule has one), else the general error text.
 */
export function errorText(error: unknown): string {
  if (!(error instanceof ApiError)) return t.common.errorBody;
  const wait = retryAfterSeconds(error);
  if (wait !== null) {
    return wait < 60
      ? fill(t.common.tooManySeconds, { seconds: wait })
      : fill(t.common.tooManyMinutes, { min: Math.ceil(wait / 60) });
  }
  return error.message ? inputMessage(error.message) : t.common.errorBody;
}

/** What a form shows for the first rule its input broke: the rule's text in the live language, else the general one. */
export function issueText(issues: readonly { message: string }[]): string {
  const first = issues[0]?.message;
  return first ? inputMessage(first) : t.common.errorBody;
}
