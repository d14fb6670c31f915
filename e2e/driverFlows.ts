import type { Page } from '@playwright/test';
import ar_auth from '../i18n/strings/ar/auth';
import en_auth from '../i18n/strings/en/auth';
import ar_car from '../i18n/strings/ar/car';
import en_car from '../i18n/strings/en/car';
import ar_common from '../i18n/strings/ar/common';
import en_common from '../i18n/strings/en/common';
import ar_driver from '../i18n/strings/ar/driver';
import en_driver from '../i18n/strings/en/driver';
import ar_guest from '../i18n/strings/ar/guest';
import en_guest from '../i18n/strings/en/guest';
import ar_home from '../i18n/strings/ar/home';
import en_home from '../i18n/strings/en/home';
import ar_newRoute from '../i18n/strings/ar/newRoute';
import en_newRoute from '../i18n/strings/en/newRoute';
import ar_onboardingForm from '../i18n/strings/ar/onboardingForm';
import en_onboardingForm from '../i18n/strings/en/onboardingForm';

/* Shared steps of the driver journeys: the string tables by browser locale and in-app moves. */

export const LOCALES = ['ar-IQ', 'en-US'] as const;
export type TestLocale = (typeof LOCALES)[number];

const AR = {
  auth: ar_auth,
  car: ar_car,
  common: ar_common,
  driver: ar_driver,
  guest: ar_guest,
  home: ar_home,
  newRoute: ar_newRoute,
  onboardingForm: ar_onboardingForm,
};
const EN = {
  auth: en_auth,
  car: en_car,
  common: en_common,
  driver: en_driver,
  guest: en_guest,
  home: en_home,
  newRoute: en_newRoute,
  onboardingForm: en_onboardingForm,
};

/** The groups these journeys read (the whole tables pull in app settings that only load inside the app). */
export function strings(locale: TestLocale) {
  return locale === 'ar-IQ' ? AR : EN;
}

/** An in-app move (no reload), as a link would make it: in-memory state (the sign-in wall, forms) survives. */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A valid one-pixel PNG for the file chooser. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const DEMO_DRIVER = { phone: '+9647801234567', id: 'usr_demo_driver' };
