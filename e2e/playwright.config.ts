import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';

/*
 * Each worker runs its own stand-in service on its own ports (the `standIn` fixture of fixtures.ts), so tests run side
 * by side. A worker is a browser and a stand-in, about two busy cores while a journey runs: half the machine's cores,
 * at most six, leaves room for the rest (4 on an 8-core machine).
 */
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

/*
 * Journeys that lose their race on a busy machine run after the others, one at a time: the first load, which holds
 * the app's script back and reads the page in between, and the whole marketplace, two pages under fast-forwarded
 * clocks and the suite's heaviest journey.
 */
const ALONE = ['**/firstLoad.spec.ts', '**/marketplace.spec.ts'];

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
    { name: 'alone', testMatch: ALONE, workers: 1, fullyParallel: false, dependencies: ['side-by-side'] },
  ],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
