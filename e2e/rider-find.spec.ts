import type { Page } from '@playwright/test';
import { expect, test, type Control, type LoggedRequest } from './fixtures';
import { signIn } from './signIn';
import { reachInSheet } from './mapSheetKit';
import arHome from '../i18n/strings/ar/home';
import enHome from '../i18n/strings/en/home';
import arResults from '../i18n/strings/ar/results';
import enResults from '../i18n/strings/en/results';
import arCard from '../i18n/strings/ar/actionCard';
import enCard from '../i18n/strings/en/actionCard';
import arGuest from '../i18n/strings/ar/guest';
import enGuest from '../i18n/strings/en/guest';
import arCommon from '../i18n/strings/ar/common';
import enCommon from '../i18n/strings/en/common';

/*
 * Finding a line: a guest looks at the city's lines and meets the wall; زينب searches her commute, sees the
 * results over the map and joins; a search that finds nothing files the demand; the origin from a map pin; a
 * failing search keeps the form; a double tap joins once.
 */

const ZAINAB = { phone: '+9647701234567' };
/**
 * The control interface looks memberships up by user id, while signing in goes by phone, so the
 * rider is kept in both forms.
 */
const ZAINAB_ID = 'usr_demo_rider';
const BGD_101 = 'rte_demo_1';
const MANSOUR = { latitude: 33.3137, longitude: 44.3475 };

/**
 * Besides the text tables, each language carries the place names as the search shows them. They
 * are typed and then matched exactly, so they must equal the displayed names letter for letter.
 */
const LANGUAGES = {
  'ar-IQ': {
    home: arHome,
    results: arResults,
    card: arCard,
    guest: arGuest,
    common: arCommon,
    uob: 'جامعة بغداد',
    basraFrom: 'جامعة البصرة',
    basraTo: 'مطار البصرة الدولي',
  },
  'en-US': {
    home: enHome,
    results: enResults,
    card: enCard,
    guest: enGuest,
    common: enCommon,
    uob: 'University of Baghdad',
    basraFrom: 'University of Basrah',
    basraTo: 'Basra International Airport',
  },
} as const;

/**
 * The union of both language entries, so a test can read just the keys that the two have in
 * common.
 */
type Words = (typeof LANGUAGES)[keyof typeof LANGUAGES];

/**
 * Escapes the pattern characters, so that punctuation in a translated text is matched literally.
 * `template` splits at the placeholders first and escapes the pieces afterwards; the other way
 * round, the braces would be escaped and no placeholder found. For example, `{count} lines (new)`
 * becomes `.+ lines \(new\)`.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A filled template as a pattern: each placeholder matches any text. */
const template = (text: string) =>
  new RegExp(
    text
      .split(/\{\w+\}/)
      .map(escape)
      .join('.+'),
  );

/**
 * Reads the log once. Callers wrap it in `expect.poll` with 20 seconds, since an event may reach
 * the service well after the tap that caused it.
 */
async function eventNames(control: Control): Promise<string[]> {
  return ((await control.events()) as { name: string }[]).map((e) => e.name);
}

/**
 * A string path must match in full, whereas a pattern may match any part. The result is a
 * snapshot, so call it after the screen shows that the action has finished, or poll it.
 */
async function requestsTo(control: Control, method: string, path: string | RegExp): Promise<LoggedRequest[]> {
  return (await control.requests()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

/**
 * Enters without an account: skips the introduction, chooses to browse, and returns once the map
 * home is visible.
 */
async function browseAsGuest(page: Page) {
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('browse-guest').click();
  await expect(page.getByTestId('rider-map-home')).toBeVisible();
}

/**
 * Types the full name and taps the first element with exactly that text, because the name can
 * appear in more than one place on the page.
 */
async function pickPlace(page: Page, typed: string) {
  await page.getByTestId('place-search-input').fill(typed);
  await page.getByText(typed, { exact: true }).first().click();
}

/** Opens the home sheet and the destination picker, and takes the typed place. */
async function chooseDestination(page: Page, typed: string) {
  await page.getByTestId('home-to').click();
  await pickPlace(page, typed);
  await expect(page.getByTestId('commute-to')).toContainText(typed);
}

/**
 * Unlike `chooseDestination`, this starts from the commute form, so the home sheet must already be
 * open.
 */
async function chooseOrigin(page: Page, typed: string) {
  await page.getByTestId('commute-from').click();
  await pickPlace(page, typed);
  await expect(page.getByTestId('commute-from')).toContainText(typed);
}

async function choose(page: Page, chip: string, itemId: string) {
  await page.getByTestId(chip).click();
  await page.getByTestId(`select-item-${itemId}`).click();
}

/**
 * The chip is on the home screen, so switch the city before the commute form is opened.
 */
async function switchCity(page: Page, cityId: string) {
  await page.getByTestId('home-city-chip').click();
  await page.getByTestId(`select-item-${cityId}`).click();
}

// `Object.entries` widens the keys to `string`; the cast restores the locale type that the loop
// variable should have.
for (const [locale, words] of Object.entries(LANGUAGES) as [keyof typeof LANGUAGES, Words][]) {
  test.describe(`finding a line in ${locale}`, () => {
    test.use({ locale });

    test('a guest sees the city lines, meets the search wall and switches city locally', async ({ page, control }) => {
      await control.reset('demo');
      await browseAsGuest(page);
      // The line is on the map before the city changes, which gives its absence after the switch a
      // meaning.
      await expect(page.getByTestId(`home-corridor:${BGD_101}`)).toHaveCount(1);
      await expect(page.getByTestId(`home-halo:${BGD_101}`)).toHaveCount(1);

      await page.getByTestId('home-from').click();
      await expect(page.getByText(words.guest.gateSearch, { exact: true })).toBeVisible();
      await expect.poll(() => eventNames(control), { timeout: 20_000 }).toContain('auth_wall_shown');
      await page.getByTestId('gate-keep-browsing').click();

      await switchCity(page, 'basra');
      await expect(page.getByTestId(`home-corridor:${BGD_101}`)).toHaveCount(0);
      // Polling waits until the new city's lines have been requested. The next check then shows
      // that the switch wrote nothing to an account, as a guest has none.
      await expect.poll(async () => (await requestsTo(control, 'GET', '/v1/public/cities/basra/lines')).length).toBe(1);
      expect(await requestsTo(control, 'PATCH', '/v1/me')).toHaveLength(0);
    });

    test('an unanswered location prompt gives up after ten seconds, as for a refusal', async ({ page, control }) => {
      // A browser whose prompt nobody answers: the permission stays undecided and the read never calls back.
      await page.addInitScript(() => {
        // The bound original still answers for other permissions. Without `bind` the browser would
        // reject the call, because the native method needs its own object as `this`.
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = (descriptor) =>
          descriptor.name === 'geolocation'
            ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
            : query(descriptor);
        // Calls neither the success nor the error callback, so the app's own time limit is the way
        // out of the wait.
        navigator.geolocation.getCurrentPosition = () => undefined;
      });
      // The clock has to be installed before the app loads, so that the timers it starts are the
      // ones that `fastForward` moves.
      await page.clock.install();
      await control.reset('demo');
      await signIn(page, control, ZAINAB);
      await page.getByTestId('home-from').click();
      await page.getByText(words.home.originPrimaryGps, { exact: true }).click();
      await expect(page.getByTestId('commute-from')).toContainText(words.home.locating);

      // Jumps the page's time by the full ten seconds, so the limit is reached without a real
      // wait. The origin must then drop its "locating" text and ask for an area again.
      await page.clock.fastForward(10_000);
      await expect(page.getByText(words.home.locationDenied, { exact: true })).toBeVisible();
      await expect(page.getByTestId('commute-from')).toContainText(words.home.pickArea);
    });

    test.describe('signed in at Al-Mansour', () => {
      // Permission and position are granted up front, so the app can locate the rider without a
      // prompt. The tests below rely on this for an origin that is already filled in.
      test.use({ geolocation: MANSOUR, permissions: ['geolocation'] });

      test('زينب searches her commute and joins BGD-101 for two', async ({ page, control }) => {
        await control.reset('demo');
        await signIn(page, control, ZAINAB);
        await expect(page.getByTestId('action-row-saved')).toContainText(template(words.card.savedTitle));
        await expect(page.getByTestId('action-row-fares')).toContainText(template(words.card.faresTitle));
        // Located without asking: the row carries the automatic mark.
        await expect(page.getByTestId('home-from')).toContainText('📍');

        await chooseDestination(page, words.uob);
        await expect(page.getByTestId('commute-from')).toContainText('📍');
        // The item id is the arrival time in minutes after midnight: 450 is 7 × 60 + 30, the 7:30
        // that the form shows in the failing-search test.
        await choose(page, 'commute-arrival', '450');
        await choose(page, 'commute-party', '2');
        await page.getByTestId('commute-submit').click();

        await expect(page.getByTestId('results-screen')).toBeVisible();
        const search = await requestsTo(control, 'POST', '/v1/commute-requests');
        expect(search).toHaveLength(1);
        // At this point the search is a dry run; the time and the party size must arrive as
        // numbers, not as the strings used in the test ids.
        expect(search[0].body).toMatchObject({ dryRun: true, arrivalTime: 450, partySize: 2 });
        const card = page.getByTestId(`result-line-${BGD_101}`);
        await expect(card).toBeVisible();
        await expect(card).toContainText(template(words.results.distanceFromYou));
        await expect(page.getByTestId(`results-halo:${BGD_101}:available`)).toHaveCount(1);

        // A search for two becomes a request first, so the join carries the party and the pickup.
        await reachInSheet(card.getByText(words.results.joinRoute, { exact: true }));
        await card.getByText(words.results.joinRoute, { exact: true }).click();
        await page.getByTestId('consent-register').click();
        await expect(page).toHaveURL(/\/my-routes$/);
        const joins = await requestsTo(control, 'POST', `/v1/routes/${BGD_101}/join`);
        expect(joins).toHaveLength(1);
        // The body is required to name a request, not the party size. That the two seats and the
        // pickup came through is checked on the membership itself, just below.
        expect(joins[0].body).toMatchObject({ requestId: expect.stringMatching(/^req/) });
        const members = await control.get<{ status: string; partySize: number; pickup: unknown }[]>(
          `/control/memberships?routeId=${BGD_101}&userId=${ZAINAB_ID}`,
        );
        // Comparing the whole array also requires exactly one membership. `expect.anything()`
        // rejects null and undefined, so a join that lost its pickup would fail here.
        expect(members).toEqual([
          expect.objectContaining({ status: 'PRICE_PENDING', partySize: 2, pickup: expect.anything() }),
        ]);
      });

      test('a search that finds nothing offers to register the demand', async ({ page, control }) => {
        await control.reset('demo');
        await signIn(page, control, ZAINAB);
        const saved = page.getByTestId('action-row-saved');
        // Takes the first run of digits in the row as the starting count. If the row had no digits
        // this would be `NaN`, and the comparison at the end would fail instead of passing by
        // chance.
        const before = Number((await saved.textContent())?.match(/\d+/)?.[0]);

        // The rider starts in another city, so the switch comes first; both places chosen below
        // belong to Basra.
        await switchCity(page, 'basra');
        await page.getByTestId('home-search').click();
        await chooseOrigin(page, words.basraFrom);
        await page.getByTestId('commute-to').click();
        await pickPlace(page, words.basraTo);
        await page.getByTestId('commute-submit').click();
        // Declining is tried first: the sheet must close and the dismissal be logged. The second
        // submit then has to offer the same choice again, with the form still filled in.
        await page.getByTestId('consent-not-now').click();
        await expect(page.getByTestId('consent-sheet')).toBeHidden();
        await expect.poll(() => eventNames(control), { timeout: 20_000 }).toContain('consent_dismissed');

        await page.getByTestId('commute-submit').click();
        await page.getByTestId('consent-register').click();
        await expect(page.getByTestId('result-demand')).toContainText(words.results.demandCreated);
        await expect.poll(() => eventNames(control), { timeout: 20_000 }).toContain('demand_registered');

        // A fresh home (the sheet closed) counts the new request among the saved searches.
        await page.goto('/home');
        await expect(page.getByTestId('action-row-saved')).toContainText(String(before + 1));
      });

      test('the origin from a map pin takes a landmark', async ({ page, control }) => {
        await control.reset('demo');
        await signIn(page, control, ZAINAB);
        await page.getByTestId('home-from').click();
        await page.getByText(words.home.pickOnMap, { exact: true }).first().click();
        await expect(page.getByTestId('pick-location-screen')).toBeVisible();
        await page.getByTestId('pick-location-confirm').click();

        await expect(page.getByTestId('landmark-sheet')).toBeVisible();
        await page.getByTestId('landmark-input').fill('Zawraa gate');
        await page.getByTestId('landmark-add').click();
        // The landmark is appended to the place after a dash. The automatic mark must be gone too,
        // because the pin replaces the located origin.
        await expect(page.getByTestId('commute-from')).toContainText(' — Zawraa gate');
        await expect(page.getByTestId('commute-from')).not.toContainText('📍');
      });

      test('a failing search keeps every field', async ({ page, control }) => {
        await control.reset('demo');
        await signIn(page, control, ZAINAB);
        await chooseDestination(page, words.uob);
        await choose(page, 'commute-arrival', '450');
        await choose(page, 'commute-party', '3');
        // Scripted after the form is filled and just before the submit, so the single 503 falls on
        // this search. The path is given without the `/v1` that appears in the log.
        await control.script({ method: 'POST', path: '/commute-requests', status: 503, times: 1 });
        await page.getByTestId('commute-submit').click();

        // The retry text is matched as part of a longer line, because the error message stands in
        // front of it.
        await expect(page.getByText(` — ${words.common.retry}`, { exact: false })).toBeVisible();
        await expect(page.getByTestId('commute-to')).toContainText(words.uob);
        await expect(page.getByTestId('commute-from')).toContainText('📍');
        // Each field is checked with a value that the test chose or the location supplied, so a
        // form reset to its defaults would be noticed.
        await expect(page.getByTestId('commute-arrival')).toContainText('7:30');
        await expect(page.getByTestId('commute-party')).toContainText('3');
        await expect(page.getByTestId('results-screen')).toHaveCount(0);
      });

      test('a double tap on join sends one request', async ({ page, control }) => {
        await control.reset('demo');
        await signIn(page, control, ZAINAB);
        await chooseDestination(page, words.uob);
        await choose(page, 'commute-arrival', '450');
        await page.getByTestId('commute-submit').click();
        const card = page.getByTestId(`result-line-${BGD_101}`);
        await expect(card).toBeVisible();

        // The 800 ms delay keeps the first join unanswered while the second click lands. With an
        // instant answer the page might already have moved on, and the double tap would prove
        // nothing.
        await control.script({ method: 'POST', path: `/routes/${BGD_101}/join`, delayMs: 800, times: 1 });
        await reachInSheet(card.getByText(words.results.joinRoute, { exact: true }));
        await card.getByText(words.results.joinRoute, { exact: true }).dblclick();
        await expect(page).toHaveURL(/\/my-routes$/);
        // The count is read after the page has reached the rider's routes, by which time both
        // clicks have been handled.
        expect(await requestsTo(control, 'POST', `/v1/routes/${BGD_101}/join`)).toHaveLength(1);
      });
    });
  });
}
