/*
 * Takes a new driver from sign-up towards verification, once per language. Both tests sign up
 * through the screens and then look the account up through the control interface, because the
 * administrator's calls need its id. One sets the account back to UNVERIFIED and completes the
 * vehicle form, counting the submissions; the other rejects, reopens and verifies it while
 * counting how often the app reads the profile.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import { LOCALES, strings } from './driverFlows';
import { fillDriverDetails } from './driverKit';

/*
 * A new number registers as a driver through the details step with the vehicle; the stand-in holds him PENDING. A
 * registration left without a vehicle (UNVERIFIED) is finished on the registration screen, whose vehicle rules hold.
 */

const PHONE = '+9647801117766';

async function signUpAsDriver(page: Page, control: Control) {
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('role-driver').click();
  // The field takes the number without its country code, so +9647801117766 is typed as 7801117766.
  // The one-time code is still looked up under the full number.
  await page.getByTestId('phone-input').fill(PHONE.replace('+964', ''));
  await page.getByTestId('send-code').click();
  await page.getByTestId('otp-input').fill(await control.latestCode(PHONE));
  await page.getByTestId('name-input').fill('Haider Kadhim');
  await page.getByTestId('gender-MALE').click();
  await page.getByTestId('details-submit').click();
  await fillDriverDetails(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * The id is created at sign-up and not known beforehand, so the phone number serves as the key.
 * Call it after signUpAsDriver: without an account the result is undefined despite its type.
 */
async function driverOf(control: Control): Promise<{ id: string; driverStatus: string | null }> {
  const users = await control.get<{ id: string; phone: string; driverStatus: string | null }[]>('/control/users');
  return users.find((u) => u.phone === PHONE)!;
}

for (const locale of LOCALES) {
  const t = strings(locale);

  test.describe(`driver registration in ${locale}`, () => {
    test.use({ locale });

    test('signs up with the vehicle, then finishes an unverified registration', async ({ page, control }) => {
      await signUpAsDriver(page, control);
      const driver = await driverOf(control);
      expect(driver.driverStatus).toBe('PENDING');

      await control.post(`/control/drivers/${driver.id}/status`, { status: 'UNVERIFIED' });
      // The status was changed outside the page, so the app is started again to read it.
      await page.reload();
      // Home sends a registration left without a vehicle to the registration screen.
      await expect(page).toHaveURL(/\/driver\/onboarding$/);
      await expect(page.getByText(t.onboardingForm.finishTitle, { exact: true })).toBeVisible();
      await expect(page.getByText(t.onboardingForm.finishBody, { exact: true })).toBeVisible();

      const baghdad = page.getByTestId('city-chip-baghdad');
      // Baghdad may already be selected, and clicking it then could clear the choice. The
      // submission checked below must carry exactly this one city.
      if ((await baghdad.getAttribute('aria-selected')) !== 'true') await baghdad.click();
      await page.getByTestId('vehicle-make').fill('Hyundai');
      await page.getByTestId('vehicle-model').fill('H1');
      // 1989 is a year the form must refuse. The refusal has to come before anything is sent,
      // which the request count below confirms.
      await page.getByTestId('vehicle-year').fill('1989');
      await page.getByTestId('driver-onboarding-submit').click();
      await expect(page.getByText(t.onboardingForm.validationVehicle, { exact: true })).toBeVisible();
      const sent = () => control.requests().then((all) => all.filter((r) => r.path === '/v1/drivers/onboarding'));
      // The single request is the one from the sign-up, so the refused year added none. The
      // corrected form brings the count to two, which is why the body is read at index 1.
      expect(await sent()).toHaveLength(1);

      await page.getByTestId('vehicle-year').fill('2021');
      await page.getByTestId('driver-onboarding-submit').click();
      await expect(page.getByText(t.onboardingForm.submittedTitle, { exact: true })).toBeVisible();
      expect(await sent()).toHaveLength(2);
      // Fields not listed here are ignored by toMatchObject. The year was typed as text and must
      // arrive as a number; the seats and the air conditioning were not touched on this screen and
      // must still be sent.
      expect((await sent())[1]?.body).toMatchObject({
        serviceCityIds: ['baghdad'],
        vehicle: { make: 'Hyundai', model: 'H1', year: 2021, seats: 8, hasAc: true },
      });
      expect((await driverOf(control)).driverStatus).toBe('PENDING');
    });

    test('a rejection shows the notice; verification arrives by the poll, which then stops', async ({
      page,
      control,
    }) => {
      await page.clock.install();
      await signUpAsDriver(page, control);
      const driver = await driverOf(control);
      // Profile reads are visible only in the service's request record, so polling is measured as
      // growth of this count between two moments.
      const profileReads = async () =>
        (await control.requests()).filter((r) => r.method === 'GET' && r.path === '/v1/drivers/me').length;

      await control.post(`/control/drivers/${driver.id}/reject`, { reason: 'صورة غير واضحة' });
      await page.clock.fastForward(30_000);
      await expect(page.getByText(t.driver.rejectedTitle, { exact: true })).toBeVisible();
      await expect(page.getByText(t.driver.rejectedBody, { exact: true })).toBeVisible();
      // A rejected driver does have a profile, so the prompt meant for drivers without one must
      // not appear beside the notice.
      await expect(page.getByText(t.driver.noProfileCta, { exact: true })).toHaveCount(0);

      // Back to pending (a new submission, say): the app sees it at the next start and polls again.
      // The poll runs once the reloaded app has read the profile; time moved before that would pass no poll.
      await control.post(`/control/drivers/${driver.id}/status`, { status: 'PENDING' });
      const beforeReload = await profileReads();
      await page.reload();
      await expect(page.getByText(t.driver.rejectedTitle, { exact: true })).toHaveCount(0);
      await expect.poll(profileReads).toBeGreaterThan(beforeReload);
      await control.post(`/control/drivers/${driver.id}/verify`);
      // Counted after the verification, so the next poll is the one that brings it. If the count
      // is 4 here, it must be 5 after 30 seconds and still 5 after another 120, time enough for a
      // further poll had it not stopped.
      const beforeVerified = await profileReads();
      await page.clock.fastForward(30_000);
      await expect.poll(profileReads).toBe(beforeVerified + 1);
      await page.clock.fastForward(120_000);
      expect(await profileReads()).toBe(beforeVerified + 1);
    });
  });
}
