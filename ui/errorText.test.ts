import { TEXT_RULE_MESSAGES } from '@zarvun/domain';
import { applyLocale } from '@/i18n/locale';
import { t } from '@/i18n';
import { ApiError, NO_CONNECTION_TEXT, networkError } from '@/services/apiError';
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
