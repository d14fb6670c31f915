// Browser tests: export the web build, then let Playwright start the stand-in service (which serves the export)
// and drive the system chromium against it.
import { spawnSync } from 'node:child_process';
import { webBuildEnv } from './webBuildEnv.mjs';

const port = Number(process.env.ZARVUN_PORT ?? 8787);
const origin = `http://127.0.0.1:${port}`;
// The export bakes the service address in, so it is built for the port the tests' stand-in listens on.
const env = webBuildEnv(origin);

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--no-build')) run('node', ['scripts/build-web.mjs', '--force']);
run('npx', [
  'playwright',
  'test',
  '-c',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2).filter((a) => a !== '--no-build'),
]);
