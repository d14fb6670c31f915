import { readable } from '@/test/readable';
import { applyLocale } from '@/i18n/locale';
import { ApiError } from '@/services/apiError';

import { errorText } from './errorText';

const SERVICE_TEXT = 'طلبات كثيرة بوقت قصير، انتظر 42 ثانية وحاول مرة ثانية';
const limited = (details: unknown) => new ApiError('RATE_LIMITED', SERVICE_TEXT, 429, details);

describe('errorText after too many requests', () => {
  afterEach(() => applyLocale('ar'));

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

  it('names no wait for another failure that carries one', () => {
    applyLocale('en');
    expect(errorText(new ApiError('CONFLICT', 'تعارض', 409, { retryAfterSeconds: 5 }))).toBe('تعارض');
  });
});
