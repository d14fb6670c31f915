/*
 * Walks one rider through a trip's booking life, once per locale, checking the interface and the
 * service side by side. The screen is driven through test ids and translated labels, while act
 * reads the same trip as the rider through the control interface. The steps build on each other:
 * the trip's origin becomes the device position, the notification leads to the trip page, and the
 * seat must be given up before it can be booked. The request counts at the end of each half cover
 * everything done so far.
 */
import { expect, test } from './fixtures';
import { act, openSignedIn, requestsTo } from './riderSession';
import { LOCALES } from './riderTexts';
import arTripBook from '../i18n/strings/ar/tripBook';
import enTripBook from '../i18n/strings/en/tripBook';

/*
 * A one-off trip reached from a notification: the rider reads it, books a seat from the device's position and
 * cancels the booking; the stand-in holds each step.
 */

const AHMED = 'usr_demo_rider2';
const TRIP = 'trp_demo_1';
const TEXTS = { 'ar-IQ': arTripBook, 'en-US': enTripBook } as const;

/**
 * Only the parts of the tripDetails reply read here; myBooking may be null, hence the optional
 * chaining below.
 */
type TripReply = { body: { origin: { lat: number; lng: number }; myBooking: { status: string } | null } };

for (const locale of LOCALES) {
  const tb = TEXTS[locale];

  test.describe(`a one-off trip in ${locale}`, () => {
    test.use({ locale });

    test('a notification opens the trip; a seat is booked from the device position and cancelled', async ({
      page,
      control,
    }) => {
      await control.reset('demo');
      const trip = (await act(control, AHMED, 'tripDetails', { id: TRIP })) as TripReply;
      await page.context().grantPermissions(['geolocation']);
      // The device stands exactly at the trip's origin. Permission and position are both set
      // before the page opens, so the location button finds them ready.
      await page.context().setGeolocation({ latitude: trip.body.origin.lat, longitude: trip.body.origin.lng });
      await control.post('/control/notifications', {
        userId: AHMED,
        type: 'TRIP_STARTED',
        title: 'رحلة قريبة منك',
        body: '',
        data: { tripId: TRIP },
      });
      await openSignedIn(page, control, AHMED, '/notifications');
      await page.getByLabel('رحلة قريبة منك').click();
      await expect(page).toHaveURL(new RegExp(`/trip/${TRIP}$`));
      await expect(page.getByTestId('trip-corridor')).toBeVisible();
      // The demo rider already holds a seat on this trip: it is cancelled first, then booked again.
      const cancelBooking = async () => {
        await page.getByTestId('booking-cancel').click();
        // The name is looked up inside the sheet, so a button with the same label on the page
        // behind cannot match.
        await page.getByTestId('booking-cancel-sheet').getByRole('button', { name: tb.cancel }).click();
        await expect(page.getByTestId('my-booking')).toHaveCount(0);
      };
      await cancelBooking();

      await page.getByTestId('trip-book').click();
      await page.getByTestId('booking-my-location').click();
      await expect(page.getByTestId('booking-pickup')).toBeVisible();
      await page.getByTestId('booking-confirm').click();
      await expect(page).toHaveURL(/\/my-routes/);
      await expect(page.getByText(tb.success)).toBeVisible();
      // Exactly one, so a confirm that sent the booking twice would fail here.
      expect(await requestsTo(control, 'POST', `/v1/trips/${TRIP}/book`)).toHaveLength(1);
      const booked = (await act(control, AHMED, 'tripDetails', { id: TRIP })) as TripReply;
      expect(booked.body.myBooking?.status).toBe('BOOKED');

      await page.goto(`/trip/${TRIP}`);
      await cancelBooking();
      await expect(page.getByTestId('trip-book')).toBeVisible();
      // Two cancels: the demo seat before booking, then the seat booked here.
      expect(await requestsTo(control, 'POST', `/v1/trips/${TRIP}/cancel`)).toHaveLength(2);
      const cancelled = (await act(control, AHMED, 'tripDetails', { id: TRIP })) as TripReply;
      // A null booking falls back to the expected value, so both no booking and a cancelled one
      // pass, while BOOKED fails.
      expect(cancelled.body.myBooking?.status ?? 'CANCELLED_BY_RIDER').toBe('CANCELLED_BY_RIDER');
    });
  });
}
