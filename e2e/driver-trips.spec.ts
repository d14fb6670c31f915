/*
 * Carries a single trip from publishing to completion, once per language, with the driver in the
 * browser. The trip id taken from the address links the steps: the rider books with it through
 * act, the driver claims the resulting fee on the page, and the control interface confirms that
 * claim. The browser clock is moved after each outside step so that the page fetches the change.
 * The rider's phone number marks the progress, as it may appear only after the fee is confirmed.
 */
import { expect, test } from './fixtures';
import { act } from './driverKit';
import { signIn } from './signIn';
import arDriverTrip from '../i18n/strings/ar/driverTrip';
import enDriverTrip from '../i18n/strings/en/driverTrip';
import arTripStatus from '../i18n/strings/ar/tripStatus';
import enTripStatus from '../i18n/strings/en/tripStatus';

/*
 * One-off trips. The build switch keeps their entry points hidden, but the screens themselves stand on their
 * routes (notifications open them), so the driver here opens the form by its address. حيدر publishes a trip,
 * أحمد books a seat through the control interface, and the administrator confirms the service fee.
 */

const HAIDAR = { phone: '+9647801234567' };
const AHMED = { id: 'usr_demo_rider2', phone: '+9647721234567' };

const TABLES = {
  'ar-IQ': { driverTrip: arDriverTrip, tripStatus: arTripStatus },
  'en-US': { driverTrip: enDriverTrip, tripStatus: enTripStatus },
} as const;

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const text = TABLES[locale];

  test.describe(`one-off trips in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Baghdad' });

    test.beforeEach(async ({ control }) => {
      await control.reset('demo');
    });

    test('publish, a booking and its service fee, then start and complete', async ({ page, control }) => {
      await page.clock.install();
      await signIn(page, control, { phone: HAIDAR.phone });
      await page.goto('/driver/new-trip');
      await expect(page.getByTestId('new-trip-screen')).toBeVisible();

      // Each entry holds the field, the text typed and the name of the result to pick. The last
      // two can differ: the second search types a shorter name than the place it chooses.
      for (const [field, query, place] of [
        ['trip-origin', 'مول المنصور', 'مول المنصور'],
        ['trip-dest', 'شارع الكرادة', 'شارع الكرادة داخل'],
      ] as const) {
        await page.getByTestId(field).click();
        await page.getByTestId('place-search-input').fill(query);
        // Several results may contain the same name, and Playwright refuses to click a locator
        // that matches more than one element, so the first is taken.
        await page.getByRole('button', { name: place }).first().click();
      }
      // The preview's suggestion becomes the price.
      await expect(page.getByTestId('trip-suggested')).toBeVisible();
      await page.getByTestId('trip-publish').dblclick();
      // Waiting for this address also protects the next line: until the app has moved on, the last
      // segment is new-trip and not an id.
      await expect(page).toHaveURL(/\/driver\/trip\/[^/]+$/);
      const tripId = page.url().split('/').pop()!;
      const published = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/drivers/trips');
      expect(published).toHaveLength(1);
      const sent = published[0]!.body as { departureAt: string; pricePerSeat: number };
      // No price was typed, so the value sent comes from the suggestion. Only a lower bound is
      // checked, which leaves the exact figure free to change.
      expect(sent.pricePerSeat).toBeGreaterThanOrEqual(500);

      const booked = await act(
        control,
        AHMED.id,
        'bookTrip',
        { id: tripId },
        {
          pickup: { lat: 33.3119, lng: 44.3536, label: 'مول المنصور' },
          dropoff: { lat: 33.302, lng: 44.425, label: 'شارع الكرادة داخل' },
          partySize: 1,
        },
      );
      expect(booked.status).toBe(200);
      await page.clock.fastForward(31_000);
      // The rest of the test id is not known to the test, so the field is found by its prefix. It
      // can match one element only, which holds because the trip has one booking.
      const reference = page.getByTestId(/^fee-reference-/);
      await expect(reference).toBeVisible();
      // This comes after the fee field is visible on purpose. Before the booking has loaded, the
      // number would be absent anyway and the check would prove nothing.
      await expect(page.getByText(AHMED.phone)).toHaveCount(0);
      await reference.fill('ZC-7070');
      // The done key twice in a row: one transfer, one claim.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await expect(page.getByText(text.driverTrip.feeWaiting)).toBeVisible();
      const fees = await control.get<{ id: string; reference: string }[]>(
        '/control/payments?status=PENDING&kind=TRIP_SEAT_FEE',
      );
      // Comparing the whole list checks the reference and the number of claims together: a second
      // claim from the repeated key would give two entries.
      expect(fees.map((f) => f.reference)).toEqual(['ZC-7070']);

      await control.post(`/control/payments/${fees[0]!.id}/confirm`, {});
      await page.clock.fastForward(31_000);
      await expect(page.getByText(text.driverTrip.feeConfirmed)).toBeVisible();
      await expect(page.getByText(AHMED.phone)).toBeVisible();

      await page.getByTestId('trip-start').click();
      // Starting and completing use the same confirmation test id, so its button is picked by the
      // text of the action.
      await page.getByTestId('trip-confirm').getByRole('button', { name: text.driverTrip.start }).click();
      await expect(page.getByText(text.tripStatus.ACTIVE, { exact: true })).toBeVisible();
      await page.getByTestId('trip-complete').click();
      await page.getByTestId('trip-confirm').getByRole('button', { name: text.driverTrip.complete }).click();
      // The trip and its one booking both close as completed.
      await expect(page.getByText(text.tripStatus.COMPLETED, { exact: true })).toHaveCount(2);
      await expect(page.getByTestId('trip-cancel')).toHaveCount(0);
    });
  });
}
