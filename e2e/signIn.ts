import type { Page } from '@playwright/test';
import { expect, type Control } from './fixtures';
import { expectAccessible } from './axe';

/*
 * Signs an account in the way a person does: through the intro, the phone screen and the one-time code from the
 * stand-in's outbox. An account that does not exist yet is created first (control interface), so the code
 * signs it straight in without the details step.
 */

export type TestAccount = { phone: string; name?: string; gender?: 'MALE' | 'FEMALE'; cityId?: string };

export type SignedIn = { id: string; name: string; phone: string };

export async function ensureAccount(control: Control, account: TestAccount): Promise<SignedIn> {
  const users = await control.get<SignedIn[]>('/control/users');
  const known = users.find((u) => u.phone === account.phone);
  if (known) return known;
  return control.post<SignedIn>('/control/users', {
    name: account.name ?? 'Ali Hassan',
    phone: account.phone,
    gender: account.gender ?? 'MALE',
    cityId: account.cityId ?? 'baghdad',
  });
}

/*
 * The phone and code screens are the same in every journey that signs in, so a worker scans each once per language
 * (the sign-in journeys and the accessibility suite scan them on their own); a scan costs about a second, and signing
 * in opens most journeys.
 */
const scannedSignInScreens = new Set<string>();

async function scanOnce(page: Page, where: string): Promise<void> {
  const key = `${where} ${await page.evaluate(() => document.documentElement.lang)}`;
  if (scannedSignInScreens.has(key)) return;
  await expectAccessible(page, where);
  scannedSignInScreens.add(key);
}

/** Ends on the home tab, signed in. */
export async function signIn(page: Page, control: Control, account: TestAccount): Promise<SignedIn> {
  const user = await ensureAccount(control, account);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  for (let i = 0; i < 3; i++) await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('phone-screen')).toBeVisible();
  await scanOnce(page, 'phone screen');
  const national = account.phone.replace(/^\+964/, '');
  await page.getByTestId('phone-input').fill(`0${national}`);
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await scanOnce(page, 'code screen');
  await page.getByTestId('otp-input').fill(await control.latestCode(account.phone));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return user;
}

/** What the page keeps in its web storage, by area. */
export async function webStorage(
  page: Page,
): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
  return page.evaluate(() => {
    const dump = (s: Storage) =>
      Object.fromEntries(Array.from({ length: s.length }, (_, i) => s.key(i)!).map((k) => [k, s.getItem(k)!]));
    return { local: dump(window.localStorage), session: dump(window.sessionStorage) };
  });
}

/** Device keys that belong to no account: the language choice, the analytics device id, the direction marks. */
export const DEVICE_KEYS = /^zarvun\.(language|deviceId|dirReloaded\.(rtl|ltr))$/;
