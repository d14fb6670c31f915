import type { Page } from '@playwright/test';
import type { Control, LoggedRequest } from './fixtures';

/*
 * Quick ways into the app for the rider journeys: a guest flag or a session issued by the control interface,
 * written into web storage before the app starts, so each test opens its screen directly.
 */

export async function openAsGuest(page: Page, path: string) {
  await page.addInitScript(() => window.localStorage.setItem('zarvun.guest', 'rider'));
  await page.goto(path);
}

export async function openSignedIn(page: Page, control: Control, userId: string, path: string) {
  const { tokens } = await control.post<{ tokens: { accessToken: string; refreshToken: string } }>(
    '/control/sessions',
    { userId },
  );
  await page.addInitScript((pair) => {
    window.sessionStorage.setItem('zarvun.accessToken', pair.accessToken);
    window.sessionStorage.setItem('zarvun.refreshToken', pair.refreshToken);
  }, tokens);
  await page.goto(path);
}

/** An in-app move (no reload), as a link inside the app would make it. */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export type Membership = {
  id: string;
  routeId: string;
  userId: string;
  status: string;
  paymentDeadlineAt: string | null;
  declineReason: string | null;
};

export async function membershipOf(control: Control, routeId: string, userId: string): Promise<Membership | undefined> {
  const list = await control.get<Membership[]>(`/control/memberships?routeId=${routeId}&userId=${userId}`);
  return list[list.length - 1];
}

/** Plays one client operation as another account (a driver, another rider). */
export function act(
  control: Control,
  userId: string,
  operation: string,
  params: Record<string, string>,
  body?: unknown,
) {
  return control.post('/control/act', { userId, operation, params, body });
}

export async function requestsTo(control: Control, method: string, path: string): Promise<LoggedRequest[]> {
  return (await control.requests()).filter((r) => r.method === method && r.path === path);
}

export async function eventsNamed(
  control: Control,
  name: string,
): Promise<{ name: string; props: Record<string, unknown> }[]> {
  return ((await control.events()) as { name: string; props: Record<string, unknown> }[]).filter(
    (e) => e.name === name,
  );
}
