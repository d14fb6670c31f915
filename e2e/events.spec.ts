import type { Page } from '@playwright/test';
import { expect, test, type Control, type LoggedRequest } from './fixtures';

/*
 * Usage events reach the service in batches, `{deviceId, events: [{name, props}]}`, and a refused bearer token on
 * the events post never starts a token refresh.
 */

type EventsBody = { deviceId?: unknown; events?: { name?: unknown; props?: unknown }[] };

/** This page's device id; a page of an earlier test may still flush its last events after the reset. */
async function deviceIdOf(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('zarvun.deviceId'))).toBeTruthy();
  return (await page.evaluate(() => window.localStorage.getItem('zarvun.deviceId'))) ?? '';
}

async function eventPosts(control: Control, deviceId: string): Promise<LoggedRequest[]> {
  return (await control.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/v1/events' && (r.body as EventsBody | null)?.deviceId === deviceId,
  );
}

async function signIn(page: Page, control: Control) {
  await control.post('/control/users', {
    name: 'Ali Kareem',
    phone: '+9647791112233',
    gender: 'MALE',
    cityId: 'baghdad',
  });
  await page.goto('/auth/phone');
  await page.getByTestId('phone-input').fill('7791112233');
  await page.getByTestId('send-code').click();
  await page.getByTestId('otp-input').fill(await control.latestCode('+9647791112233'));
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  test.describe(`usage events in ${locale}`, () => {
    test.use({ locale });

    test('a visitor’s first events arrive in the batch shape', async ({ page, control }) => {
      await page.goto('/');
      await page.getByTestId('onboarding-next').click();
      const device = await deviceIdOf(page);
      await expect.poll(async () => (await eventPosts(control, device)).length, { timeout: 20_000 }).toBeGreaterThan(0);

      const posts = await eventPosts(control, device);
      for (const post of posts) {
        const body = post.body as EventsBody;
        expect(typeof body.deviceId).toBe('string');
        expect(Array.isArray(body.events)).toBe(true);
        for (const event of body.events ?? []) {
          expect(typeof event.name).toBe('string');
          expect(typeof event.props).toBe('object');
        }
        // A visitor holds no token, so none goes along.
        expect(post.headers.authorization).toBeUndefined();
      }
      const names = posts.flatMap((p) => ((p.body as EventsBody).events ?? []).map((e) => e.name));
      expect(names).toEqual(expect.arrayContaining(['app_opened', 'screen_view', 'onboarding_viewed']));
      const received = (
        (await control.events()) as { deviceId: string; name: string; props: Record<string, unknown> }[]
      ).filter((e) => e.deviceId === device);
      expect(received.find((e) => e.name === 'app_opened')?.props).toMatchObject({ coldStart: true });
      expect(received.filter((e) => e.name === 'onboarding_viewed').map((e) => e.props.step)).toEqual(['1', '2']);
    });
  });
}

test.describe('events with a refused token', () => {
  test.use({ locale: 'en-US' });

  test('go out with the bearer token and never refresh it', async ({ page, control }) => {
    await signIn(page, control);
    // The intro has no queries of its own, so any refresh would come from the events post.
    await page.goto('/onboarding');
    await expect(page.getByTestId('onboarding-page-1')).toBeVisible();
    const device = await deviceIdOf(page);
    await expect.poll(async () => (await eventPosts(control, device)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    // Signed in, the bearer token goes along (the log shows it as a fingerprint).
    for (const post of await eventPosts(control, device)) expect(post.headers.authorization).toBeTruthy();

    // The service refuses the token on the events address from now on (a refused post is logged without its body).
    const logged = (await control.requests()).length;
    await control.script({ method: 'POST', path: '/events', status: 401 });
    await page.getByTestId('onboarding-next').click();
    const refused = async () =>
      (await control.requests()).slice(logged).filter((r) => r.path === '/v1/events' && r.status === 401).length;
    await expect.poll(refused, { timeout: 20_000 }).toBeGreaterThan(0);

    expect((await control.requests()).filter((r) => r.path === '/v1/auth/refresh')).toHaveLength(0);
  });
});
