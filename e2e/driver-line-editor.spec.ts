/*
 * Fills in the line form in the browser and judges it mainly by the bodies that reach the service,
 * read back from the request log behind the control interface. The place and time helpers drive
 * the form, and the count of preview requests tells a test when the form has caught up with a
 * change. Expected values that depend on demo data or road length are asked of the service through
 * the control interface during the test. Each test starts from a reset demo with the driver signed
 * in, and a scripted reply has to be in place before the screen that meets it opens.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import { readsWithin } from './readable';
import { signIn } from './signIn';
import { DEMO_DRIVER, LOCALES, openInApp, strings } from './driverFlows';

/*
 * The line editor of a signed-in driver: the road preview after the pause, the estimated arrival, via areas sent in
 * road order, the create body; an edit that changes only the seats; an arrival estimate past midnight; and an edit
 * whose line list failed.
 */

const MANSOUR = { lat: 33.3137, lng: 44.3475, label: 'المنصور', areaId: 'baghdad-mansour', cityId: 'baghdad' };
/**
 * Both places are compared whole against the sent bodies, so label, area and city must equal what
 * the form sends after a pick, not just the coordinates.
 */
const JADRIYA = { lat: 33.2745, lng: 44.38, label: 'الجادرية', areaId: 'baghdad-jadriya', cityId: 'baghdad' };

type Logged = { method: string; path: string; body: unknown };

/**
 * The path must match exactly: '/v1/drivers/routes' picks up creates but neither the previews
 * below it nor a patch to a single line.
 */
async function requestsTo(control: Control, method: string, path: string): Promise<Logged[]> {
  return (await control.requests()).filter((r) => r.method === method && r.path === path);
}

const previews = (control: Control) => requestsTo(control, 'POST', '/v1/drivers/routes/preview-path');

/**
 * Only the body comes back and the status is dropped, so a refused operation shows up later as odd
 * data. A caller that needs the status posts to the control path itself.
 */
async function act<T>(control: Control, operation: string, extra: Record<string, unknown> = {}): Promise<T> {
  const reply = await control.post<{ body: T }>('/control/act', { userId: DEMO_DRIVER.id, operation, ...extra });
  return reply.body;
}

/**
 * The closing check waits until the row shows the picked name, so the next pick does not start
 * while this one is still under way.
 */
async function pickPlace(page: Page, row: 'line-origin' | 'line-destination', name: string) {
  await page.getByTestId(row).click();
  await page.getByTestId('place-search-input').fill(name);
  await page.getByText(name, { exact: true }).last().click();
  await expect(page.getByTestId(row)).toContainText(name);
}

/**
 * The label is the same Arabic clock text in every locale, while the period comes from the
 * locale's own strings.
 */
async function pickTime(page: Page, field: string, label: string, period: string) {
  await page.getByTestId(field).click();
  // Choosing the half of the day first (an empty field opens on the morning) lets the sheet come to rest.
  await page.getByText(period, { exact: true }).last().click();
  await page.getByText(label, { exact: true }).last().click();
  await expect(page.getByTestId(field)).toContainText(label);
}

for (const locale of LOCALES) {
  const t = strings(locale);

  test.describe(`the line editor in ${locale}`, () => {
    test.use({ locale });

    // The reset comes before the sign-in, so changes an earlier test made to the demo line, such
    // as its via areas, are gone when the form reads it.
    test.beforeEach(async ({ page, control }) => {
      await control.reset('demo');
      await signIn(page, control, { phone: DEMO_DRIVER.phone });
    });

    test('registers a line over the previewed road with its estimated arrival and via areas in road order', async ({
      page,
      control,
    }) => {
      await openInApp(page, '/driver/new-route');
      await expect(page.getByText(t.newRoute.title, { exact: true })).toBeVisible();
      await expect(page.getByTestId('line-city')).toContainText('بغداد');
      await pickPlace(page, 'line-origin', 'المنصور');
      await pickPlace(page, 'line-destination', 'الجادرية');
      await expect(page.getByTestId('path-summary')).toBeVisible();
      // The count is polled because the preview leaves only after a pause. Exactly one request
      // holding both ends also shows that picking the origin alone sent none.
      await expect.poll(async () => (await previews(control)).length).toBe(1);
      expect((await previews(control))[0]?.body).toEqual({
        cityId: 'baghdad',
        origin: MANSOUR,
        destination: JADRIYA,
        viaAreaIds: [],
      });

      await pickTime(page, 'time-departure', '7:00 ص', t.newRoute.periodAm);
      await expect(page.getByText(t.newRoute.arrivalAuto, { exact: true })).toBeVisible();

      // An area far along the road first, then an alternative near the start.
      await page.getByTestId('path-road').click();
      await page.getByTestId('via-all').click();
      await page.getByTestId('select-item-baghdad-bayaa').click();
      // Each added area brings one more preview: 1 for the two ends, 2 with the first area, 3 with
      // the second. Waiting here keeps the two taps from sharing one pause, which could leave the
      // count short of 3.
      await expect.poll(async () => (await previews(control)).length).toBe(2);
      await expect(page.getByTestId('path-road')).toBeVisible();
      await page.getByTestId('path-road').click();
      await page.getByTestId('via-offer-baghdad-harthiya').click();
      await expect.poll(async () => (await previews(control)).length).toBe(3);
      await expect(page.getByTestId('via-chosen-baghdad-bayaa')).toBeVisible();
      // A tap on the dimmed map above the sheet closes it.
      await page.mouse.click(20, 60);
      await expect(page.getByTestId('road-sheet')).toBeHidden();
      await expect(page.getByTestId('path-road')).toBeVisible();

      // Asks for the same road with the areas in the order they were tapped, to learn the duration
      // behind the form's estimate.
      const last = await act<{ durationMin: number }>(control, 'previewRoutePath', {
        body: {
          cityId: 'baghdad',
          origin: MANSOUR,
          destination: JADRIYA,
          viaAreaIds: ['baghdad-bayaa', 'baghdad-harthiya'],
        },
      });
      // Minutes since midnight: 420 is 07:00, and the road time is rounded up to a multiple of 5,
      // with 5 as the least. A road of 32 minutes gives 35, so 455 or 07:35.
      const arrival = 420 + Math.max(5, Math.ceil(last.durationMin / 5) * 5);

      await page.getByTestId('line-submit').click();
      await expect(page.getByText(t.newRoute.success, { exact: true })).toBeVisible();
      const creates = await requestsTo(control, 'POST', '/v1/drivers/routes');
      // Comparing the whole list also proves that one tap created one line. The via areas are
      // expected in the reverse of the order they were tapped; days, seats, rider group and usage
      // are values the test never touched.
      expect(creates.map((r) => r.body)).toEqual([
        {
          vehicleId: 'veh_demo_1',
          cityId: 'baghdad',
          origin: MANSOUR,
          destination: JADRIYA,
          departureTime: 420,
          arrivalTime: arrival,
          daysOfWeek: [0, 1, 2, 3, 4],
          viaAreaIds: ['baghdad-harthiya', 'baghdad-bayaa'],
          viaPoints: [],
          capacity: 7,
          seatsFree: 7,
          genderGroup: 'ANY',
          usageType: 'WORK',
        },
      ]);
    });

    test('an edit that changes only the free seats keeps the times, and the line type stays', async ({
      page,
      control,
    }) => {
      // Read before the edit, so the expected arrival and seats come from the line as it stood.
      const lines = await act<{ id: string; arrivalTime: number; capacity: number; seatsTaken: number }[]>(
        control,
        'driverRoutes',
      );
      const line = lines.find((l) => l.id === 'rte_demo_1')!;
      await openInApp(page, '/driver/new-route?routeId=rte_demo_1');
      await expect(page.getByText(t.newRoute.editTitle, { exact: true })).toBeVisible();
      await expect(page.getByTestId('line-origin')).toContainText('المنصور');
      // The road preview answers, and the line's own arrival still holds.
      await expect(page.getByTestId('path-summary')).toBeVisible();
      // This check counts only after the road summary is visible; earlier it would pass simply
      // because no estimate had arrived.
      await expect(page.getByText(t.newRoute.arrivalAuto, { exact: true })).toHaveCount(0);

      // The forced click skips Playwright's checks that the control can take a click. It must
      // change nothing: the patch below carries no rider group and the service still says ANY.
      await page.getByTestId('line-type').getByText(t.home.genderFemaleRoute, { exact: true }).click({ force: true });
      await page.getByTestId('seats-free').getByRole('button', { name: '-' }).click();
      await page.getByTestId('line-submit').click();
      await expect(page.getByText(t.newRoute.editSaved, { exact: true })).toBeVisible();

      const patches = await requestsTo(control, 'PATCH', '/v1/drivers/routes/rte_demo_1');
      // The times are 07:00 and 14:00 in minutes. One tap on minus takes one from the free seats:
      // with 11 seats and 4 taken, 7 were free and 6 are sent. Places, via areas and usage are
      // absent because the comparison is exact.
      expect(patches.map((r) => r.body)).toEqual([
        {
          departureTime: 420,
          arrivalTime: line.arrivalTime,
          returnTime: 840,
          daysOfWeek: [0, 1, 2, 3, 4],
          capacity: line.capacity,
          seatsFree: line.capacity - line.seatsTaken - 1,
        },
      ]);
      const after = (await act<{ id: string; genderGroup: string }[]>(control, 'driverRoutes')).find(
        (l) => l.id === 'rte_demo_1',
      );
      expect(after?.genderGroup).toBe('ANY');
    });

    test("an edit opens with the line's via areas and category and keeps them when an area is added", async ({
      page,
      control,
    }) => {
      // Posted directly rather than through act, because the status is checked next.
      const routed = await control.post<{ status: number }>('/control/act', {
        userId: DEMO_DRIVER.id,
        operation: 'updateDriverRoute',
        params: { id: 'rte_demo_1' },
        body: { viaAreaIds: ['baghdad-harthiya'] },
      });
      expect(routed.status).toBe(200);
      // A fresh start, so the line list is read with the route the driver set earlier.
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await openInApp(page, '/driver/new-route?routeId=rte_demo_1');
      await expect(page.getByTestId('line-origin')).toContainText('المنصور');
      await expect(page.getByTestId('path-road')).toContainText(readsWithin(t.newRoute.roadPicked.replace('{n}', '1')));
      // A university line shows its own category: that segment alone is drawn as chosen.
      const looks = await Promise.all(
        ['UNIVERSITY', 'WORK', 'OTHER'].map((key) =>
          page.getByTestId(`segment-${key}`).evaluate((el) => getComputedStyle(el).backgroundColor),
        ),
      );
      // Comparing colours with each other avoids naming a theme colour. With nothing chosen all
      // three would match and this line would fail; with WORK chosen the next one would.
      expect(looks[0]).not.toBe(looks[1]);
      expect(looks[1]).toBe(looks[2]);
      // One preview, already holding the line's own area. A form that previewed before filling in
      // the areas would add an empty list here.
      expect((await previews(control)).map((r) => (r.body as { viaAreaIds: string[] }).viaAreaIds)).toEqual([
        ['baghdad-harthiya'],
      ]);

      await page.getByTestId('path-road').click();
      await page.getByTestId('via-all').click();
      await page.getByTestId('select-item-baghdad-bayaa').click();
      await expect.poll(async () => (await previews(control)).length).toBe(2);
      await expect(page.getByTestId('path-road')).toContainText(readsWithin(t.newRoute.roadPicked.replace('{n}', '2')));
      await page.getByTestId('line-submit').click();
      await expect(page.getByText(t.newRoute.editSaved, { exact: true })).toBeVisible();

      // Takes the first patch in the log, so the setup update sent through the control interface
      // must not be listed there; it held one area, not two.
      const [patch] = (await requestsTo(control, 'PATCH', '/v1/drivers/routes/rte_demo_1')).map(
        (r) => r.body as Record<string, unknown>,
      );
      // Sorted on a copy, since only the set of areas matters here; their road order is checked by
      // the create test.
      expect([...(patch!.viaAreaIds as string[])].sort()).toEqual(['baghdad-bayaa', 'baghdad-harthiya']);
      expect(patch).not.toHaveProperty('usageType');
      const after = (await act<{ id: string; usageType: string }[]>(control, 'driverRoutes')).find(
        (l) => l.id === 'rte_demo_1',
      );
      expect(after?.usageType).toBe('UNIVERSITY');
    });

    test('an estimate past midnight wraps into the next morning and is sent so', async ({ page, control }) => {
      // Set before the form opens, so its first preview meets this reply. Scripted paths leave out
      // the /v1 that logged paths carry.
      await control.script({
        method: 'POST',
        path: '/drivers/routes/preview-path',
        status: 200,
        body: {
          path: [MANSOUR, JADRIYA].map(({ lat, lng }) => ({ lat, lng })),
          distanceKm: 400,
          durationMin: 700,
          offPathAreas: [],
          suggestedAreas: [],
        },
      });
      await openInApp(page, '/driver/new-route');
      await pickPlace(page, 'line-origin', 'المنصور');
      await pickPlace(page, 'line-destination', 'الجادرية');
      await expect(page.getByTestId('path-summary')).toBeVisible();
      // 13:00 and 700 minutes of road: 00:40 the next morning.
      await page.getByText(t.newRoute.shiftEvening, { exact: true }).click();
      // 13:00 is minute 780; 780 + 700 = 1480, and less the 1440 of a full day that leaves 40,
      // shown as 12:40 in the morning.
      await expect(page.getByTestId('time-arrival')).toContainText('12:40 ص');
      await expect(page.getByText(t.newRoute.arrivalAuto, { exact: true })).toBeVisible();
      await page.getByTestId('line-submit').click();
      await expect(page.getByText(t.newRoute.success, { exact: true })).toBeVisible();
      const creates = await requestsTo(control, 'POST', '/v1/drivers/routes');
      // The arrival is sent as a minute of the day, so it may be smaller than the departure; 1480
      // would be the unwrapped value.
      expect(creates.map((r) => (r.body as { departureTime: number; arrivalTime: number }).arrivalTime)).toEqual([40]);
    });

    test('an edit whose line list failed cannot be saved until the line loads', async ({ page, control }) => {
      await control.script({
        method: 'GET',
        path: '/drivers/routes',
        status: 500,
        body: { error: { code: 'DOWN', message: 'down' } },
      });
      // A fresh start, so the home's own read of the lines fails as well and nothing is cached.
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await openInApp(page, '/driver/new-route?routeId=rte_demo_1');
      await expect(page.getByText(t.common.retry, { exact: true })).toBeVisible();
      // Checked once the retry button is visible, as a form still loading would have no save
      // button either.
      await expect(page.getByTestId('line-submit')).toHaveCount(0);

      // The scripted failure has to go before the tap, or the retry could meet the same 500.
      await control.clearScripts();
      await page.getByText(t.common.retry, { exact: true }).click();
      await expect(page.getByTestId('line-origin')).toContainText('المنصور');
      await expect(page.getByTestId('line-submit')).toBeEnabled();
      // Neither the failed load nor the retry may send a patch by itself.
      expect(await requestsTo(control, 'PATCH', '/v1/drivers/routes/rte_demo_1')).toEqual([]);
    });
  });
}
