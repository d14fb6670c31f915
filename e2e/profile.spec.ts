/*
 * Runs the account tab once per locale, signing in through `openProfile` and then editing,
 * switching language, managing family or leaving. Each step is checked on the screen, and most
 * also in the service's request log, read through `bodiesOf`, or in the browser's storage. Values
 * typed with outer spaces are expected back trimmed in both places. The language test looks up its
 * own table on each pass, because the page no longer matches the locale it started in.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import { DEVICE_KEYS, signIn, webStorage } from './signIn';
import arAuth from '../i18n/strings/ar/auth';
import enAuth from '../i18n/strings/en/auth';
import arCommon from '../i18n/strings/ar/common';
import enCommon from '../i18n/strings/en/common';
import arFamily from '../i18n/strings/ar/family';
import enFamily from '../i18n/strings/en/family';
import { readsAs } from './readable';

// The profile table embeds a build setting, so the journeys find its rows by testID instead of by its texts.

/*
 * The account tab: name and city, three language switches in a row, family members, and leaving the account by
 * logout or deletion with nothing of it left in the browser.
 */

const TABLES = {
  ar: { auth: arAuth, common: arCommon, family: arFamily, dir: 'rtl' },
  en: { auth: enAuth, common: enCommon, family: enFamily, dir: 'ltr' },
} as const;

/**
 * Maps the browser locale to the short code that keys `TABLES`. The same code serves as the
 * language item's test id suffix, the page's `lang` attribute and the stored language value.
 */
const LOCALES = { 'ar-IQ': 'ar', 'en-US': 'en' } as const;

/**
 * Returns the signed-in user because the leaving tests need the id after the page has forgotten
 * the account. Waiting for the account card means callers start on a loaded tab.
 */
async function openProfile(page: Page, control: Control, phone: string) {
  const user = await signIn(page, control, { phone, name: 'Ali Hassan' });
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('account-card')).toBeVisible();
  return user;
}

/**
 * Gives the bodies in log order, or an empty list when nothing matched. The path must match in
 * full, so `/v1/me` does not pick up `/v1/me/family`.
 */
async function bodiesOf(control: Control, method: string, path: string) {
  return (await control.requests()).filter((r) => r.method === method && r.path === path).map((r) => r.body);
}

for (const [locale, lang] of Object.entries(LOCALES)) {
  const text = TABLES[lang];

  test.describe(`account in ${locale}`, () => {
    test.use({ locale });

    test('name and city are saved and survive a reload', async ({ page, control }) => {
      await openProfile(page, control, '+9647701110001');
      await page.getByTestId('profile-edit-name').click();
      await page.getByTestId('profile-name-input').fill('  Zainab Ali  ');
      await page.getByTestId('profile-name-save').click();
      await expect(page.getByTestId('profile-name')).toHaveText('Zainab Ali');
      await expect(page.getByTestId('profile-saved')).toBeVisible();
      // `toContainEqual` accepts other PATCH bodies in the log but needs one that equals this
      // object exactly, so the name has to travel alone and trimmed. The city check below works
      // the same way on its own body.
      expect(await bodiesOf(control, 'PATCH', '/v1/me')).toContainEqual({ name: 'Zainab Ali' });

      await page.getByTestId('profile-city').click();
      await page.getByText('البصرة', { exact: true }).click();
      await expect(page.getByTestId('profile-city')).toHaveText('البصرة');
      expect(await bodiesOf(control, 'PATCH', '/v1/me')).toContainEqual({ cityId: 'basra' });

      // The reload drops the screen's state, so both values have to come from what was saved.
      await page.reload();
      await expect(page.getByTestId('profile-name')).toHaveText('Zainab Ali');
      await expect(page.getByTestId('profile-city')).toHaveText('البصرة');
    });

    test('the language switched three times in a row: texts and direction follow each time', async ({
      page,
      control,
    }) => {
      await openProfile(page, control, '+9647701110002');
      let current: 'ar' | 'en' = lang;
      await expect(page.locator('html')).toHaveAttribute('dir', TABLES[current].dir);
      // Three flips end on the opposite language: starting from `ar` the passes go to `en`, `ar`,
      // `en`. Both directions of the switch are therefore covered whichever locale the test began
      // in.
      for (let i = 0; i < 3; i++) {
        const next: 'ar' | 'en' = current === 'ar' ? 'en' : 'ar';
        await page.getByTestId('profile-language').click();
        await page.getByTestId(`select-item-${next}`).click();
        // The app restarts (a page reload on the web) as soon as the language is applied.
        const reloaded = page.waitForEvent('load');
        // The wait for `load` is registered before this click; if it were registered afterwards, a
        // quick restart could fire the event unseen and the test would hang until its timeout.
        await page.getByTestId('language-confirm').getByRole('button').first().click();
        await reloaded;
        await expect(page.locator('html')).toHaveAttribute('dir', TABLES[next].dir);
        await expect(page.locator('html')).toHaveAttribute('lang', next);
        await expect(page.getByText(TABLES[next].family.sectionTitle)).toBeVisible();
        await expect(page.getByTestId('tab-profile')).toBeVisible();
        current = next;
      }
      // By now `current` is the last language chosen, so the stored value must agree with the
      // page, not with the browser's locale.
      expect((await webStorage(page)).local['zarvun.language']).toBe(current);
    });

    test('a family member is added and removed', async ({ page, control }) => {
      await openProfile(page, control, '+9647701110003');
      await page.getByRole('button', { name: text.family.addMember }).click();
      await page.getByTestId('family-name').fill('  Zahraa  ');
      await page.getByText(text.family.genderGirl, { exact: true }).click();
      await page.getByTestId('family-add').click();
      // The home tab's commute form stays mounted and offers the same name among its travellers.
      const familyList = page.getByTestId(/^family-member-/);
      // The search is limited to the family rows, since a page-wide match on the name could also
      // hit the commute form.
      await expect(familyList.getByText('Zahraa', { exact: true })).toBeVisible();
      expect(await bodiesOf(control, 'POST', '/v1/me/family')).toEqual([{ name: 'Zahraa', gender: 'FEMALE' }]);

      // The label is a template with the name filled in. `readsAs` turns it into an anchored
      // pattern that tolerates invisible direction marks around the name, which a plain string
      // comparison would not.
      await page.getByLabel(readsAs(text.family.deleteA11y.replace('{name}', 'Zahraa'))).click();
      await page.getByTestId('family-delete-confirm').getByRole('button', { name: text.family.deleteCta }).click();
      await expect(page.getByText(text.family.deleted, { exact: true })).toBeVisible();
      await expect(familyList.getByText('Zahraa', { exact: true })).toHaveCount(0);
    });

    for (const way of ['logout', 'deletion'] as const) {
      test(`${way} ends at onboarding with nothing of the account left in the browser`, async ({ page, control }) => {
        // Each way of leaving gets its own phone number, so the deletion does not take away the
        // account the logout test uses.
        const user = await openProfile(page, control, way === 'logout' ? '+9647701110004' : '+9647701110005');
        // What the account's other screens leave behind while it is in use.
        await page.evaluate(() => {
          localStorage.setItem('zarvun.mode', 'driver');
          localStorage.setItem('zarvun.lineDraft', '{"origin":null}');
          localStorage.setItem('recent-places-baghdad', '[]');
          localStorage.setItem('zarvun.push.lastOpenedId', 'n-1');
          localStorage.setItem('zarvun.basket', '{"new":{"ids":["q1"],"prices":{"q1":60000}}}');
        });
        const before = await webStorage(page);
        // Proves that a session existed beforehand; without it the empty check after leaving could
        // pass on a page that had stored nothing.
        expect(Object.keys(before.session)).toContain('zarvun.accessToken');

        if (way === 'logout') {
          await page.getByTestId('profile-logout').click();
          await page.getByTestId('logout-confirm').getByRole('button', { name: text.auth.logout }).click();
        } else {
          await page.getByTestId('profile-delete').click();
          await page.getByTestId('delete-confirm').getByRole('button', { name: text.auth.deleteAccountCta }).click();
          // Deletion alone confirms itself with a message, so it is checked in this branch, before
          // the shared checks on the onboarding screen.
          await expect(page.getByText(text.auth.deleteAccountDone)).toBeVisible();
        }

        await expect(page).toHaveURL(/\/onboarding$/);
        const after = await webStorage(page);
        expect(Object.keys(after.session).filter((k) => k.startsWith('zarvun.'))).toEqual([]);
        // Local storage is filtered by the device keys that may stay, not by a prefix. A key such
        // as `recent-places-baghdad`, which lacks the `zarvun.` prefix, is caught as well.
        expect(Object.keys(after.local).filter((k) => !DEVICE_KEYS.test(k))).toEqual([]);
        const users = await control.get<{ id: string }[]>('/control/users');
        // One expression covers both ways: after a logout the user must still exist on the
        // service, after a deletion the id must be gone. The next line pairs with it, expecting 0
        // DELETE requests for logout and 1 for deletion.
        expect(users.some((u) => u.id === user.id)).toBe(way === 'logout');
        expect(await bodiesOf(control, 'DELETE', '/v1/me')).toHaveLength(way === 'logout' ? 0 : 1);

        // A reload stays signed out.
        await page.reload();
        await expect(page).toHaveURL(/\/onboarding$/);
      });
    }
  });
}
