/*
 * The driver home under a crowded city: the stand-in is given 2,000 and then 5,000 waiting riders in Baghdad, and
 * the web export draws the demo driver's home in Chromium. For each size it prints the median time from opening
 * the home to the map's pins and the riders sheet's rows on screen, and the median time of one filter change (press
 * to the redrawn screen), over fresh page loads.
 *
 *   npm run bench:driver-home [-- --runs 5] [-- --no-build]
 */
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { chromium, request, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { Control } from '../e2e/fixtures';
import { signIn } from '../e2e/signIn';
import { webBuildEnv } from '../e2e/webBuildEnv.mjs';

const root = path.resolve(__dirname, '..');
const argv = process.argv.slice(2);
const runs = Math.max(3, Number(argv[argv.indexOf('--runs') + 1]) || 5);
const port = Number(process.env.ZARVUN_PORT ?? 8787);
const controlPort = Number(process.env.ZARVUN_CONTROL_PORT ?? port + 1);
const origin = `http://127.0.0.1:${port}`;
const SIZES = [2000, 5000];
const GOAL_MS = 1000;
const DRIVER = '+9647801234567';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function build() {
  const r = spawnSync('node', ['scripts/build-web.mjs', '--force'], {
    cwd: root,
    stdio: 'inherit',
    env: webBuildEnv(origin),
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function stop(child: ReturnType<typeof spawn>) {
  if (child.pid) process.kill(-child.pid, 'SIGTERM');
}

async function startService() {
  const child = spawn('npx', ['tsx', 'devservice/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    // Its own process group, so that stopping it stops tsx and the service under npx too.
    detached: true,
    env: {
      ...process.env,
      ZARVUN_PORT: String(port),
      ZARVUN_CONTROL_PORT: String(controlPort),
      ZARVUN_CONTROL: '1',
      ZARVUN_SEED: 'demo',
    },
  });
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  stop(child);
  throw new Error('the stand-in did not start');
}

/** Waits for two frames after the condition holds, so the time includes the paint that shows it. */
async function painted(page: Page, condition: () => unknown) {
  await page.waitForFunction(condition, undefined, { timeout: 30_000, polling: 'raf' });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
}

const drawn = () =>
  document.querySelector('[data-testid="driver-home"]') != null &&
  document.querySelectorAll('[data-testid^="rider-row-"]').length > 0 &&
  document.querySelectorAll('[data-testid^="rider-pin:"]').length > 0;
const filtered = () => document.querySelector('[data-testid="filter-clear"]') != null;

async function main() {
  if (!argv.includes('--no-build')) build();
  const service = await startService();
  const api = await request.newContext();
  const control = new Control(api, `http://127.0.0.1:${controlPort}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    // One sign-in (codes are rate-limited). The session lives in the tab's sessionStorage, so every load below is
    // a fresh page load of the same tab.
    const context = await browser.newContext({ locale: 'ar-IQ', timezoneId: 'Asia/Baghdad', baseURL: origin });
    const page = await context.newPage();
    await control.reset('demo');
    await signIn(page, control, { phone: DRIVER });
    await page.evaluate(() => window.localStorage.setItem('zarvun.mode', 'driver'));
    let seeded = 0;
    for (const size of SIZES) {
      // The riders come on top of the ones already there, so the city holds `size` of them.
      await control.post('/control/market/waiting-riders', { count: size - seeded, seed: size });
      seeded = size;
      const opens: number[] = [];
      const changes: number[] = [];
      for (let i = 0; i < runs; i++) {
        await page.goto('about:blank');
        // The opening starts at the navigation and ends when the pins and the rows have been painted.
        const start = Date.now();
        await page.goto('/home');
        await painted(page, drawn).catch(async (error: unknown) => {
          const seen = await page.evaluate(() => ({
            home: document.querySelector('[data-testid="driver-home"]') != null,
            rows: document.querySelectorAll('[data-testid^="rider-row-"]').length,
            pins: document.querySelectorAll('[data-testid^="rider-pin:"]').length,
          }));
          throw new Error(`the driver home was not drawn: ${JSON.stringify(seen)}`, { cause: error });
        });
        opens.push(Date.now() - start);
        // A plain press at the chip's centre: a locator's click first waits for the chip to hold still over
        // several frames, which is the test runner's time, not the app's.
        const box = await page.getByTestId('filter-am').boundingBox();
        if (!box) throw new Error('the morning filter chip is not on screen');
        const before = await page.evaluate(() => performance.now());
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await painted(page, filtered);
        changes.push((await page.evaluate(() => performance.now())) - before);
      }
      const open = median(opens);
      const change = median(changes);
      console.log(`driver home with ${size.toLocaleString('en')} waiting riders (median of ${runs} loads)`);
      console.log(`  loads: ${opens.join(', ')} ms; filter changes: ${changes.map((x) => x.toFixed(0)).join(', ')} ms`);
      console.log(
        `  open to map and sheet drawn: ${open} ms ${open < GOAL_MS ? '(under 1 s)' : '(OVER the 1 s goal)'}`,
      );
      console.log(
        `  one filter change: ${change.toFixed(0)} ms ${change < GOAL_MS ? '(under 1 s)' : '(OVER the 1 s goal)'}`,
      );
    }
  } finally {
    await browser.close();
    await api.dispose();
    stop(service);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
