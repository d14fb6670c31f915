/*
 * Pins which words a failure turns into, per language: a known rule's text is translated, other
 * service messages pass through unchanged, and anything without a usable message gets the general
 * error text. A 429 that names a wait gets a sentence built from that number instead. The language
 * is shared module state, so each case sets its own and the afterEach hooks put Arabic back.
 */
import { TEXT_RULE_MESSAGES } from '@zarvun/domain';
import { applyLocale } from '@/i18n/locale';
import { t } from '@/i18n';
import { ApiError, NO_CONNECTION_TEXT, networkError } from '@/services/apiError';
import { readable } from '@/test/readable';
import { errorText, issueText } from '@/ui/errorText';

const rule = TEXT_RULE_MESSAGES.nameForbidden;

describe('error text', () => {
  afterEach(() => applyLocale('ar'));

  it.each([
    ['ar', 'a rule refused by the service', new ApiError('VALIDATION_ERROR', rule.ar, 422), rule.ar],
    ['en', 'a rule refused by the service', new ApiError('VALIDATION_ERROR', rule.ar, 422), rule.en],
    ['en', 'a refusal in the service’s own words', new ApiError('SEAT_TAKEN', 'المقعد محجوز', 409), 'المقعد محجوز'],
    ['en', 'no connection', networkError(), NO_CONNECTION_TEXT],
    ['en', 'a fault of our own', new TypeError("Cannot read properties of undefined (reading 'id')"), null],
    ['en', 'an empty service message', new ApiError('X', '', 500), null],
    ['en', 'something not an error', 'boom', null],
  ] as const)('in %s words %s', (language, _case, error, shown) => {
    applyLocale(language);
    // A null in the table stands for the general text, which is looked up only after applyLocale
    // has run.
    expect(errorText(error)).toBe(shown ?? t.common.errorBody);
  });

  it.each([
    ['ar', [{ message: rule.ar }, { message: 'ثاني' }], rule.ar],
    ['en', [{ message: rule.ar }], rule.en],
    ['en', [{ message: '' }], null],
    ['en', [], null],
  ] as const)('in %s words the first broken rule of %j', (language, issues, shown) => {
    applyLocale(language);
    expect(issueText(issues)).toBe(shown ?? t.common.errorBody);
  });
});

/**
 * This text names 42 seconds itself but is worded differently from the expected Arabic sentence,
 * so the 'ar' case passes only if the app built its own.
 */
const SERVICE_TEXT = 'طلبات كثيرة بوقت قصير، انتظر 42 ثانية وحاول مرة ثانية';
const limited = (details: unknown) => new ApiError('RATE_LIMITED', SERVICE_TEXT, 429, details);

describe('errorText after too many requests', () => {
  afterEach(() => applyLocale('ar'));

  // Waits round up, first to seconds and then to minutes: 58.2 becomes 59 s, 60 is no longer under
  // a minute and becomes 1 min, and 361 / 60 = 6.02 becomes 7 min. A wait of 0 or the string '42'
  // is not accepted as a number of seconds to show.
  it.each([
    ['en', { retryAfterSeconds: 42 }, 'Too many tries in a short time. Try again in 42 s.'],
    ['en', { retryAfterSeconds: 58.2 }, 'Too many tries in a short time. Try again in 59 s.'],
    ['en', { retryAfterSeconds: 60 }, 'Too many tries in a short time. Try again in 1 min.'],
    ['en', { retryAfterSeconds: 361 }, 'Too many tries in a short time. Try again in 7 min.'],
    ['ar', { retryAfterSeconds: 42 }, 'طلبات كثيرة بوقت قصير. حاول مرة ثانية بعد 42 ثانية.'],
    ['ar', { retryAfterSeconds: 600 }, 'طلبات كثيرة بوقت قصير. حاول مرة ثانية بعد 10 دقيقة.'],
    // Without a usable wait the service's own words stay (a daily limit names none).
    ['en', null, SERVICE_TEXT],
    ['en', { retryAfterSeconds: 0 }, SERVICE_TEXT],
    ['en', { retryAfterSeconds: '42' }, SERVICE_TEXT],
  ] as const)('in %s with %j shows %p', (language, details, shown) => {
    applyLocale(language);
    expect(readable(errorText(limited(details)))).toBe(shown);
  });

  // The status is checked before the details are read, so a 409 keeps its message.
  it('names no wait for another failure that carries one', () => {
    applyLocale('en');
    expect(errorText(new ApiError('CONFLICT', 'تعارض', 409, { retryAfterSeconds: 5 }))).toBe('تعارض');
  });
});
