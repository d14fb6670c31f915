/*
 * Drives the app in a browser and checks each journey from two sides: what the screen shows, and
 * what the `control` fixture reports about codes sent, requests made and the service's time. Most
 * tests walk through the intro first and then ask for a code, because the second helper starts
 * from the phone screen the first one ends on. The sign-up group runs once per locale, the
 * returning-user group in en-US alone. Several checks count entries over the whole request log or
 * outbox, so they hold only if those start empty for the test.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import arAuth from '../i18n/strings/ar/auth';
import enAuth from '../i18n/strings/en/auth';
import arTabs from '../i18n/strings/ar/tabs';
import enTabs from '../i18n/strings/en/tabs';
import { fillDriverDetails } from './driverKit';

/*
 * Sign-in journeys against the stand-in: a fresh visitor through the intro, phone, code and details step (rider
 * and driver), the code screen's failures and resend countdown, and a returning user whose tokens are restored,
 * refreshed or refused.
 */

const TABLES = {
  'ar-IQ': { auth: arAuth, tabs: arTabs },
  'en-US': { auth: enAuth, tabs: enTabs },
} as const;

/**
 * Both texts are expected in Arabic in either locale, unlike `otpInvalid`, which is looked up in
 * the locale's own table.
 */
const WRONG_CODE_TEXT = 'الرمز غير صحيح';
const EXPIRED_CODE_TEXT = 'انتهت صلاحية الرمز — اطلب رمز جديد';

/**
 * Needs a browser with no stored session: a signed-in visitor would land on home and fail the
 * address check. Three presses of the same button must end on the phone screen.
 */
async function throughIntro(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  for (let i = 0; i < 3; i++) await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('phone-screen')).toBeVisible();
}

/** Types the number as people do (with its leading 0), asks for a code and lands on the code screen. */
async function askForCode(page: Page, control: Control, national: string): Promise<string> {
  // `national` is passed without its leading 0. For '7701112233' the helper types '07701112233',
  // expects the field to drop the 0, and looks the code up under '+9647701112233'.
  await page.getByTestId('phone-input').fill(`0${national}`);
  await expect(page.getByTestId('phone-input')).toHaveValue(national);
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // The number stays out of the address, and so out of the history and crash reports.
  expect(page.url()).not.toContain(national.slice(1));
  // Looked up only once the code screen is showing, so the lookup does not race the press on
  // send-code.
  return control.latestCode(`+964${national}`);
}

/**
 * Milliseconds on the service's clock, which is separate from the page's clock. `setClock` is
 * given an absolute time, so callers read the present time here and add their offset to it.
 */
async function serviceNow(control: Control): Promise<number> {
  return Date.parse((await control.get<{ now: string }>('/control/clock')).now);
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const text = TABLES[locale];

  test.describe(`sign-in in ${locale}`, () => {
    test.use({ locale });

    test('a fresh rider signs up: intro, phone, code, details, home; the code never reaches the address bar', async ({
      page,
      control,
    }) => {
      await throughIntro(page);
      const code = await askForCode(page, control, '7701112233');
      // Filling in the whole code is enough to send it; no press on verify follows.
      await page.getByTestId('otp-input').fill(code);
      await expect(page.getByTestId('details-screen')).toBeVisible();
      expect(page.url()).not.toContain(code);
      // The first digit is left off so that the check catches the number in any form holding the
      // other nine digits, with or without the 0 or the country code.
      expect(page.url()).not.toContain('701112233');

      // Validation order: the name first, then the gender.
      await page.getByTestId('details-submit').click();
      await expect(page.getByText(text.auth.nameInvalid)).toBeVisible();
      await page.getByTestId('name-input').fill('Ali Hassan');
      await page.getByTestId('details-submit').click();
      await expect(page.getByText(text.auth.genderRequired)).toBeVisible();
      await page.getByTestId('gender-MALE').click();
      await page.getByTestId('details-submit').click();

      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      // The same tab carries a different label for riders and drivers, so its text shows which
      // mode the app is in.
      await expect(page.getByTestId('tab-my-routes')).toContainText(text.tabs.myTrips);
      const verify = (await control.requests()).filter((r) => r.path === '/v1/auth/otp/verify');
      // A new number is verified twice: first with the code alone, which opens the details step,
      // then again with the name and gender. Exactly two entries also proves that the two rejected
      // submits above sent nothing.
      expect(verify.map((r) => (r.body as { name?: string }).name)).toEqual([undefined, 'Ali Hassan']);
      expect(verify[1]?.body).toMatchObject({ phone: '+9647701112233', gender: 'MALE', role: 'rider' });
    });

    test('a fresh driver signs up with his vehicle and lands on home in driver mode', async ({ page, control }) => {
      await throughIntro(page);
      // The role is picked on the phone screen, before the number is sent; it decides whether a
      // vehicle step follows the personal details.
      await page.getByTestId('role-driver').click();
      const code = await askForCode(page, control, '7801112233');
      await page.getByTestId('otp-input').fill(code);
      await page.getByTestId('name-input').fill('Haider Kadhim');
      await page.getByTestId('gender-MALE').click();
      // For a driver the button reads "next" in the locale's words, since the vehicle step is
      // still to come.
      await expect(page.getByTestId('details-submit')).toContainText(text.auth.next);
      await page.getByTestId('details-submit').click();

      // The vehicle step uses the same button id. Pressed while still empty, it must answer with a
      // message.
      await page.getByTestId('details-submit').click();
      await expect(page.getByTestId('details-message')).toBeVisible();
      await fillDriverDetails(page);

      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('tab-my-routes')).toContainText(text.tabs.myRoutes);
      const onboarding = (await control.requests()).filter((r) => r.path === '/v1/drivers/onboarding');
      // One request in all, so the empty submit above never reached the service.
      expect(onboarding).toHaveLength(1);
      expect(onboarding[0]).toMatchObject({ status: 200, body: { serviceCityIds: ['baghdad'] } });
    });

    test('wrong and expired codes show their texts; resend counts down from 60', async ({ page, control }) => {
      // Installed before the first page load so that the countdown's timers run on the controlled
      // clock and `runFor` can move them. It leaves the service's clock alone.
      await page.clock.install();
      await throughIntro(page);
      const code = await askForCode(page, control, '7711112233');
      const resend = page.getByTestId('resend');
      await expect(resend).toHaveText(`${text.auth.resendIn} 60 ${text.auth.seconds}`);
      await expect(resend).toBeDisabled();
      await page.clock.runFor(1000);
      await expect(resend).toHaveText(`${text.auth.resendIn} 59 ${text.auth.seconds}`);

      // Keeps the entry wrong even if the real code happens to be '000000'.
      await page.getByTestId('otp-input').fill(code === '000000' ? '111111' : '000000');
      await expect(page.getByTestId('otp-message')).toHaveText(WRONG_CODE_TEXT);

      // Too short to be a code, so verify is pressed by hand, and the message expected is the
      // app's own translated one.
      await page.getByTestId('otp-input').fill('12');
      await page.getByTestId('verify').click();
      await expect(page.getByTestId('otp-message')).toHaveText(text.auth.otpInvalid);

      // Past the code's lifetime on the service's clock.
      await control.setClock(new Date((await serviceNow(control)) + 301_000).toISOString());
      // The right code this time, refused because of its age alone. The page's clock was not moved
      // with the service's, so the resend countdown is still running.
      await page.getByTestId('otp-input').fill(code);
      await expect(page.getByTestId('otp-message')).toHaveText(EXPIRED_CODE_TEXT);

      // The countdown stood at 59 after the first tick, so 60 more seconds carry it past zero.
      await page.clock.runFor(60_000);
      await expect(resend).toHaveText(text.auth.resend);
      await expect(resend).toBeEnabled();
      await resend.click();
      await expect(resend).toHaveText(`${text.auth.resendIn} 60 ${text.auth.seconds}`);
      await expect(page.getByTestId('otp-message')).toHaveCount(0);
      // Read after the countdown has restarted, so this is the second code. It was issued at the
      // service's moved time and is therefore still valid, while the first is not.
      const fresh = await control.latestCode('+9647711112233');
      expect((await control.outbox()).filter((e) => e.phone === '+9647711112233')).toHaveLength(2);
      await page.getByTestId('otp-input').fill(fresh);
      await expect(page.getByTestId('details-screen')).toBeVisible();
    });

    test('a code lost on the details step (reload) sends the visitor back to the code screen', async ({
      page,
      control,
    }) => {
      await throughIntro(page);
      const code = await askForCode(page, control, '7721112233');
      await page.getByTestId('otp-input').fill(code);
      await expect(page.getByTestId('details-screen')).toBeVisible();
      // The service's clock has not moved, so the code itself is still good; the reload loses the
      // page's copy, without which the details step cannot finish. The visitor sees the expired
      // text all the same.
      await page.reload();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await expect(page.getByText(text.auth.otpExpired)).toBeVisible();
      // Resend is open at once here, with no new 60-second wait.
      await expect(page.getByTestId('resend')).toHaveText(text.auth.resend);
    });

    test('a code that expires during the details step reopens the code screen with resend open', async ({
      page,
      control,
    }) => {
      await throughIntro(page);
      const code = await askForCode(page, control, '7731112233');
      await page.getByTestId('otp-input').fill(code);
      await page.getByTestId('name-input').fill('Zainab Ali');
      await page.getByTestId('gender-FEMALE').click();
      // The code was accepted once already, but submitting the details sends it again. Moving the
      // service 301 seconds on makes that second use fail.
      await control.setClock(new Date((await serviceNow(control)) + 301_000).toISOString());
      await page.getByTestId('details-submit').click();
      // The new code screen takes the details step's place, above the first one.
      await expect(page.getByText(text.auth.otpExpired)).toBeVisible();
      // Two code screens are in the page at this point, so the id matches twice and a bare locator
      // would fail as ambiguous. The last match is the new screen.
      await expect(page.getByTestId('resend').last()).toHaveText(text.auth.resend);
      await expect(page.getByTestId('resend').last()).toBeEnabled();
      await expect(page.getByTestId('details-screen')).toHaveCount(0);
    });
  });
}

test.describe('a returning user', () => {
  test.use({ locale: 'en-US' });

  // Creates the account before signing in, so the code leads straight to home without a details
  // step. The phone given here must be the number typed below with +964 in front.
  async function signInExisting(page: Page, control: Control) {
    await control.post('/control/users', {
      name: 'Sara Ahmed',
      phone: '+9647741112233',
      gender: 'FEMALE',
      cityId: 'baghdad',
    });
    await throughIntro(page);
    const code = await askForCode(page, control, '7741112233');
    await page.getByTestId('otp-input').fill(code);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }

  test('opens straight into home', async ({ page, control }) => {
    await signInExisting(page, control);
    // A full page load, so the session has to come back from what the browser stored.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The browser's back cannot return into the sign-in screens: they send a signed-in user home.
    await page.goto('/auth/phone');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an expired access token is refreshed without the user noticing', async ({ page, control }) => {
    await signInExisting(page, control);
    // Past the access token's lifetime (900 s), well inside the refresh token's.
    await control.setClock(new Date((await serviceNow(control)) + 16 * 60_000).toISOString());
    // The clock now stands 960 seconds on, so the reloaded app starts with a stored access token
    // that is out of date.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const log = await control.requests();
    // Signing in may have logged calls to this path too, so only the last two count: the refusal
    // of the old token and the repeat with the new one.
    const meCalls = log.filter((r) => r.path === '/v1/me' && r.method === 'GET').map((r) => r.status);
    expect(meCalls.slice(-2)).toEqual([401, 200]);
    expect(log.filter((r) => r.path === '/v1/auth/refresh').map((r) => r.status)).toEqual([200]);
  });

  test('a refused refresh leads to the intro', async ({ page, control }) => {
    await signInExisting(page, control);
    await control.setClock(new Date((await serviceNow(control)) + 16 * 60_000).toISOString());
    // The path is written without the '/v1' that the request log shows. The clock step above is
    // what makes the app ask for a refresh at all.
    await control.script({ method: 'POST', path: '/auth/refresh', status: 401 });
    await page.reload();
    await expect(page).toHaveURL(/\/onboarding$/);
    // A second load must stay on the intro too, so the refused session does not come back.
    await page.reload();
    await expect(page).toHaveURL(/\/onboarding$/);
  });
});
