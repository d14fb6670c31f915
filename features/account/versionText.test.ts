/*
 * Checks that the version line isolates its left-to-right parts in Arabic.
 */
import { applyLocale } from '@/i18n';
import { versionText } from '@/features/account/versionText';

jest.mock('expo-constants', () => ({ expoConfig: { version: '1.2.0', ios: { buildNumber: '45' } } }));

describe('versionText', () => {
  it('keeps the version, the build and the stamp in their own order inside an Arabic line', () => {
    applyLocale('ar');
    const line = versionText();
    // U+2068 opens an isolate and U+2069 closes it, so version and build form one run.
    expect(line).toContain('\u20681.2.0 (45)\u2069');
    expect(line).toContain('\u2068JS-0907g\u2069');
    applyLocale('en');
  });
});
