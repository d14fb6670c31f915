import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';

/*
 * Each worker runs its own stand-in service on its own ports (the `standIn` fixture of fixtures.ts), so tests run side
 * by side. A worker is a browser and a stand-in, about two busy cores while a journey runs: half the machine's cores,
 * at most eight, leaves room for the rest (4 on an 8-core machine, 7 on a 15-core one).
 */
const workers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

/*
 * Journeys that lose their race on a busy machine run after the others: the whole marketplace, two pages under
 * fast-forwarded clocks and the suite's heaviest journey, in its two languages side by side on a machine that is
 * otherwise idle; then the first load alone, which holds the app's script back and reads the page in between.
 */
const MARKETPLACE = '**/marketplace.spec.ts';
const FIRST_LOAD = '**/firstLoad.spec.ts';
const ALONE = [FIRST_LOAD, MARKETPLACE];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './artifacts/results',
  fullyParallel: true,
  workers,
  // No retries, in CI too: a test that passes only on a second try hides a race.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  projects: [
    { name: 'side-by-side', testIgnore: ALONE },
    { name: 'marketplace', testMatch: MARKETPLACE, workers: 2, dependencies: ['side-by-side'] },
    { name: 'alone', testMatch: FIRST_LOAD, workers: 1, fullyParallel: false, dependencies: ['marketplace'] },
  ],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
