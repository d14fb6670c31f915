// Browser tests: export the web build, then run Playwright, whose workers each start a stand-in service on their own
// ports serving a copy of the export made for those ports (e2e/fixtures.ts), and drive the system chromium.
import { spawnSync } from 'node:child_process';
import { e2eBuildEnv } from './webBuildEnv.mjs';

const env = e2eBuildEnv();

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
