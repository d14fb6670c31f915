import type { Locator } from '@playwright/test';
import { expect, type Control } from './fixtures';
import { act } from './driverKit';
import { ensureAccount } from './signIn';

/* Shared steps of the driver-home journeys: a waiting rider of one shape, a new verified driver, a row's tap. */

const JADRIYA = { lat: 33.2736, lng: 44.378, label: 'جامعة بغداد — الجادرية' };

/** A waiting rider from the given place to the university, a young man's morning commute. */
export const rider = (label: string, lat: number, lng: number, over: Record<string, unknown> = {}) => ({
  origin: { lat, lng, label },
  destination: JADRIYA,
  arrivalTime: 480,
  returnTime: 840,
  genderGroup: 'MALE_ONLY',
  usageType: 'UNIVERSITY',
  ...over,
});

/** A verified driver in Baghdad with one car of the given seats and no line yet. */
export async function newDriver(control: Control, phone: string, seats: number) {
  const user = await ensureAccount(control, { phone, name: 'كرار سالم' });
  const onboarded = await act(
    control,
    user.id,
    'driverOnboarding',
    {},
    {
      serviceCityIds: ['baghdad'],
      vehicle: { make: 'Kia', model: 'Carnival', year: 2021, seats, hasAc: true },
    },
  );
  expect(onboarded.status).toBe(200);
  await control.post(`/control/drivers/${user.id}/verify`);
  return user;
}

/** Taps a row near its start edge, the side the floating basket pill leaves free. */
export async function tapStart(row: Locator, locale: 'ar-IQ' | 'en-US') {
  const box = (await row.boundingBox())!;
  await row.click({ position: { x: locale === 'ar-IQ' ? box.width - 16 : 16, y: box.height / 2 } });
}
