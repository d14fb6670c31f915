import type { Page } from '@playwright/test';
import { formatArabicAmount } from '@zarvun/domain';
import type { Control } from './fixtures';
import { signIn } from './signIn';

/* Helpers of the driver journeys: another party's move, a driver signed in in driver mode, money as shown. */

/** Plays one client operation as the given account, with the operation's own rules. */
export async function act<T = unknown>(
  control: Control,
  userId: string,
  operation: string,
  params = {},
  body?: unknown,
) {
  return control.post<{ status: number; body: T }>('/control/act', { userId, operation, params, body });
}

/** Signs a driver in and leaves the app in driver mode, as the profile's role switch does, for the next load. */
export async function signInDriver(page: Page, control: Control, phone: string) {
  await signIn(page, control, { phone });
  await page.evaluate(() => window.localStorage.setItem('zarvun.mode', 'driver'));
}

/** Finishes a new driver's details step: the service city and the car, then submits. */
export async function fillDriverDetails(page: Page) {
  await page.getByTestId('city-chip-baghdad').click();
  await page.getByTestId('vehicle-make').fill('Kia');
  await page.getByTestId('vehicle-model').fill('Carnival');
  await page.getByTestId('vehicle-year').fill('2020');
  await page.getByTestId('details-submit').click();
}

export function money(locale: 'ar-IQ' | 'en-US', amount: number): string {
  return locale === 'ar-IQ' ? `${formatArabicAmount(amount)} د.ع` : `${amount.toLocaleString('en-US')} IQD`;
}
