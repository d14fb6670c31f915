import { expect, test } from './fixtures';
import { act, openSignedIn, requestsTo } from './riderSession';
import { LOCALES } from './riderTexts';
import arTripBook from '../i18n/strings/ar/tripBook';
import enTripBook from '../i18n/strings/en/tripBook';

/*
 * A one-off trip booked with a pickup pinned on the map: the pick-location screen is another route, so the
 * booking sheet closes on the way there; on the way back it opens again with the pin and the choices made before.
 */

const AHMED = 'usr_demo_rider2';
const TRIP = 'trp_demo_1';
const TEXTS = { 'ar-IQ': arTripBook, 'en-US': enTripBook } as const;

type Booked = { pickup: { lat: number; lng: number; label: string }; partySize: number };

for (const locale of LOCALES) {
  const tb = TEXTS[locale];

  test.describe(`a trip booking with a map pin in ${locale}`, () => {
    test.use({ locale });

    test('the pin picked on the map comes back into the booking, with the party chosen before', async ({
      page,
      control,
    }) => {
      await control.reset('demo');
      // The demo rider holds a seat on this trip already; it is given up first so that he can book again.
      await act(control, AHMED, 'cancelTripBooking', { id: TRIP });
      await openSignedIn(page, control, AHMED, `/trip/${TRIP}`);
      await page.getByTestId('trip-book').click();
      const sheet = page.getByTestId('booking-sheet');
      await expect(sheet).toBeVisible();
      await expect(page.getByTestId('booking-pickup')).toHaveCount(0);
      const total = page.getByTestId('booking-total');
      const forOne = await total.innerText();
      await sheet.getByRole('button', { name: '+', exact: true }).click();
      await expect(total).not.toHaveText(forOne);
      const forTwo = await total.innerText();

      await page.getByTestId('booking-pick-map').click();
      await expect(page.getByTestId('pick-location-screen')).toBeVisible();
      const opened = new URL(page.url());
      const pinned = { lat: Number(opened.searchParams.get('lat')), lng: Number(opened.searchParams.get('lng')) };
      await page.getByTestId('pick-location-confirm').click();

      await expect(page).toHaveURL(new RegExp(`/trip/${TRIP}$`));
      await expect(sheet).toBeVisible();
      const pickup = page.getByTestId('booking-pickup');
      await expect(pickup).toBeVisible();
      await expect(total).toHaveText(forTwo);
      const shown = await pickup.innerText();

      await page.getByTestId('booking-confirm').click();
      await expect(page).toHaveURL(/\/my-routes/);
      await expect(page.getByText(tb.success)).toBeVisible();
      const books = await requestsTo(control, 'POST', `/v1/trips/${TRIP}/book`);
      expect(books).toHaveLength(1);
      const body = books[0]!.body as Booked;
      expect(body.partySize).toBe(2);
      expect(body.pickup.lat).toBeCloseTo(pinned.lat, 4);
      expect(body.pickup.lng).toBeCloseTo(pinned.lng, 4);
      expect(body.pickup.label).not.toBe('');
      expect(shown).toContain(body.pickup.label);
    });
  });
}
