/*
 * Signs in, then tries one forbidden name in each of two forms, the profile name and a new family
 * member. Each attempt must show its rule's message from the shared domain package, and the
 * request log read at the end must hold no write for either.
 */
import { TEXT_RULE_MESSAGES } from '@zarvun/domain';

import { expect, test } from './fixtures';
import { signIn } from './signIn';
import arFamily from '../i18n/strings/ar/family';
import enFamily from '../i18n/strings/en/family';

/*
 * Names that would show as nothing or turn the text around are refused in the app, before anything is sent, with
 * the rule's message in the app's language.
 */
for (const [locale, lang, family] of [
  ['ar-IQ', 'ar', arFamily],
  ['en-US', 'en', enFamily],
] as const) {
  test.describe(`text rules in ${locale}`, () => {
    test.use({ locale });

    test('a name of hidden or reordering characters is refused before it is sent', async ({ page, control }) => {
      // Each language has its own phone number, so the two runs do not share an account.
      await signIn(page, control, { phone: lang === 'ar' ? '+9647701110011' : '+9647701110012', name: 'Ali Hassan' });
      await page.getByTestId('tab-profile').click();
      await expect(page.getByTestId('account-card')).toBeVisible();

      await page.getByTestId('profile-edit-name').click();
      // U+202E is the right-to-left override, which would show the letters after it in reverse.
      await page.getByTestId('profile-name-input').fill('Ali \u202Eevil');
      await page.getByTestId('profile-name-save').click();
      await expect(page.getByText(TEXT_RULE_MESSAGES.nameForbidden[lang], { exact: true })).toBeVisible();

      await page.getByRole('button', { name: family.addMember }).click();
      // Three zero-width spaces: a string of length 3 that shows nothing, so a plain check for an
      // empty value would let it through.
      await page.getByTestId('family-name').fill('\u200B\u200B\u200B');
      await page.getByText(family.genderGirl, { exact: true }).click();
      await page.getByTestId('family-add').click();
      await expect(page.getByText(TEXT_RULE_MESSAGES.nameInvisible[lang], { exact: true })).toBeVisible();
      // Reads are left out, since loading the profile may fetch from the same paths.
      const sent = (await control.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/v1/me'));
      expect(sent).toEqual([]);
    });
  });
}
