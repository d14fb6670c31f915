// `npm test`: the domain package first (the others read its build), then the checks that need nothing but the sources
// side by side (type check, linter, unit and component tests, and the web export the browser tests use), then the
// browser tests against that export. Each check's output is printed whole when it ends, so lines never interleave;
// the browser tests run only when every check before them passed.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { e2eBuildEnv } from '../e2e/webBuildEnv.mjs';

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/** Runs one command; with `quiet` its output is held and printed at the end under its name. */
function run(name, cmd, args, { env = process.env, quiet = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const chunks = [];
    if (quiet) {
      child.stdout.on('data', (c) => chunks.push(c));
      child.stderr.on('data', (c) => chunks.push(c));
    }
    child.on('error', (error) => chunks.push(Buffer.from(`${error}\n`)));
    child.on('close', (code, signal) => {
      const ok = code === 0;
      process.stdout.write(`\n── ${name} ${ok ? 'passed' : 'FAILED'} (${seconds(started)}) ──\n`);
      if (quiet) process.stdout.write(Buffer.concat(chunks));
      if (signal) process.stdout.write(`(ended by ${signal})\n`);
      resolve(ok ? 0 : code || 1);
    });
  });
}

const started = Date.now();
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if ((await run('domain build', npm, ['run', '-s', 'build:domain'])) !== 0) process.exit(1);

// Metro keeps its cache under the temporary directory; a private one keeps a concurrent build elsewhere on the
// machine from sharing it mid-write.
const webEnv = { ...e2eBuildEnv(), TMPDIR: mkdtempSync(path.join(tmpdir(), 'zarvun-web-')) };
// The export is the longest of the four and the browser tests wait for it, so the other three yield the processor
// to it (a lower priority where the system has `nice`) and take the cores it leaves.
const yielding = (cmd, args) => (process.platform === 'win32' ? [cmd, args] : ['nice', ['-n', '10', cmd, ...args]]);
const checks = await Promise.all([
  run('type check', ...yielding(npm, ['run', '-s', 'typecheck']), { quiet: true }),
  run('lint', ...yielding(npm, ['run', '-s', 'lint']), { quiet: true }),
  run('web export', 'node', ['scripts/build-web.mjs', '--force'], { env: webEnv, quiet: true }),
  run('unit and component tests', ...yielding(npx, ['jest', '--ci']), { quiet: true }),
]);
if (checks.some((code) => code !== 0)) {
  process.stdout.write(`\nnpm test failed before the browser tests (${seconds(started)})\n`);
  process.exit(1);
}

const e2e = await run('browser tests', 'node', ['e2e/run.mjs', '--no-build']);
process.stdout.write(`\nnpm test ${e2e === 0 ? 'passed' : 'failed'} in ${seconds(started)}\n`);
process.exit(e2e);
