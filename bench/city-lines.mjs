// Browser benchmark of the city lines screen: the stand-in holds the demo city plus 200 more lines (added through
// the control interface); a guest already in the app opens city lines, and the time until the list's first cards
// and every corridor on the map are drawn is measured over several runs.
//
//   npm run bench:city-lines            builds the web export for the bench's port, then measures
//   npm run bench:city-lines -- --no-build
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { webBuildEnv } from '../e2e/webBuildEnv.mjs';
import { addCityLines } from './cityLinesFixture.mjs';

const LINES = 200;
const RUNS = 7;
const port = Number(process.env.ZARVUN_PORT ?? 8787);
const controlPort = Number(process.env.ZARVUN_CONTROL_PORT ?? port + 1);
const origin = `http://127.0.0.1:${port}`;
const controlURL = `http://127.0.0.1:${controlPort}`;
const env = {
  ...webBuildEnv(origin),
  ZARVUN_PORT: String(port),
  ZARVUN_CONTROL: '1',
  ZARVUN_CONTROL_PORT: String(controlPort),
  ZARVUN_SEED: 'demo',
  ZARVUN_LOG_LEVEL: 'silent',
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found (set CHROMIUM_PATH)');
}

async function waitForService() {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${controlURL}/control/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in did not start');
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!process.argv.includes('--no-build')) {
  const built = spawnSync('node', ['scripts/build-web.mjs', '--force'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Another stand-in on these ports would receive the added lines: refuse to run beside one.
if (
  await fetch(`${controlURL}/control/health`).then(
    () => true,
    () => false,
  )
) {
  console.error(`a service already answers on ${controlURL}; set ZARVUN_PORT and ZARVUN_CONTROL_PORT to free ports`);
  process.exit(1);
}

const service = spawn('npx', ['tsx', 'devservice/src/main.ts'], { env, stdio: 'ignore', detached: true });
let browser;
try {
  await waitForService();
  await addCityLines(controlURL, LINES);
  const publicLines = await (await fetch(`${origin}/v1/public/cities/baghdad/lines`)).json();
  const total = publicLines.routes.length;

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      baseURL: origin,
      locale: 'ar-IQ',
      viewport: { width: 420, height: 860 },
    });
    await context.addInitScript(() => window.localStorage.setItem('zarvun.guest', 'rider'));
    const page = await context.newPage();
    await page.goto('/home');
    await page.getByTestId('home-screen').waitFor();
    const ms = await page.evaluate(async (expected) => {
      const start = performance.now();
      window.history.pushState({}, '', '/lines');
      window.dispatchEvent(new PopStateEvent('popstate'));
      await new Promise((resolve) => {
        const look = () => {
          const cards = document.querySelectorAll('[data-testid="route-card"]').length;
          const corridors = document.querySelectorAll('[data-testid^="results-corridor:"]').length;
          if (cards > 0 && corridors >= expected) resolve(undefined);
          else requestAnimationFrame(look);
        };
        look();
      });
      return performance.now() - start;
    }, total);
    times.push(ms);
    await context.close();
  }
  console.log(`city lines with ${total} lines (${LINES} added): from opening to the list and every corridor drawn`);
  console.log(
    `  median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms over ${RUNS} runs`,
  );
} finally {
  await browser?.close();
  try {
    process.kill(-service.pid);
  } catch {
    // already gone
  }
}
