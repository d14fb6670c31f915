import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';

const port = Number(process.env.ZARVUN_PORT ?? 8787);
const controlPort = Number(process.env.ZARVUN_CONTROL_PORT ?? 8788);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './artifacts/results',
  fullyParallel: false,
  // One stand-in service holds the state of every test, so tests run one at a time.
  workers: 1,
  // No retries, in CI too: a test that passes only on a second try hides a race.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx devservice/src/main.ts',
    cwd: '..',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      ZARVUN_PORT: String(port),
      ZARVUN_CONTROL_PORT: String(controlPort),
      ZARVUN_CONTROL: '1',
      ZARVUN_SEED: 'empty',
      ZARVUN_ACCESS_TTL_S: process.env.ZARVUN_ACCESS_TTL_S ?? '900',
    },
  },
});
