// `npm start`: builds what is missing or stale (the domain package, the web export), then runs the stand-in service
// with the demo seed on 127.0.0.1, serving the web app and the API from one origin. `--port N` picks the port
// (or ZARVUN_PORT); `--no-build` serves whatever dist/ holds.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, webExportIsStale } from './build-web.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const DEFAULT_PORT = 8787;
const stampFile = path.join(root, 'dist', '.zarvun-web-settings.json');

/** The command-line arguments without the port option (which the scripts read themselves). */
export function withoutPortArgs(argv) {
  const out = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--port') i++;
    else if (!argv[i].startsWith('--port=') && argv[i] !== '--no-build') out.push(argv[i]);
  }
  return out;
}

/** `--port 9000` or `--port=9000` on the command line, else ZARVUN_PORT, else 8787. */
export function readPort(argv = process.argv.slice(2), env = process.env) {
  const index = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  const text = index < 0 ? env.ZARVUN_PORT : argv[index].includes('=') ? argv[index].split('=')[1] : argv[index + 1];
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Not a port: ${text}`);
  return port;
}

/** The app's own settings for a stand-in on this port (a setting given in the environment wins). */
export function appSettingsFor(port, env = process.env) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL || `${origin}/v1`,
    EXPO_PUBLIC_FOLLOW_PAGE_URL: env.EXPO_PUBLIC_FOLLOW_PAGE_URL || `${origin}/t.html`,
    EXPO_PUBLIC_APP_DOWNLOAD_URL: env.EXPO_PUBLIC_APP_DOWNLOAD_URL || `${origin}/`,
  };
}

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

/** The stand-in imports the domain package's build; build it when it is missing or older than its sources. */
export function ensureDomainBuilt() {
  const entry = path.join(root, 'domain', 'dist', 'index.js');
  if (existsSync(entry) && newestMtime(path.join(root, 'domain', 'src')) <= statSync(entry).mtimeMs) return;
  console.log('Building the domain package…');
  const result = spawnSync('npm', ['run', 'build', '-w', '@zarvun/domain'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('building the domain package failed');
}

/** Builds the web export when it is missing, older than the sources, or built for other settings. */
export function ensureWebBuilt(appSettings) {
  let stamped = null;
  try {
    stamped = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    stamped = null;
  }
  // An export without a stamp (from `npm run build:web`) was built with the app's default settings.
  const builtWith = stamped ?? appSettingsFor(DEFAULT_PORT, {});
  const sameSettings = JSON.stringify(builtWith) === JSON.stringify(appSettings);
  if (sameSettings && !webExportIsStale()) return;
  Object.assign(process.env, appSettings);
  buildWeb({ force: true });
}

/** Starts the stand-in as a child process; its output (address, one-time codes) goes to this terminal. */
export function startStandIn(env) {
  return spawn(process.execPath, ['--import', 'tsx', path.join('devservice', 'src', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

/**
 * Passes Ctrl-C, termination and a closed terminal on to the children, and exits when the first of them ends.
 * `npm start` runs this script under a shell that does not pass a SIGTERM on: npm and the shell end and this script
 * is left with the stand-in holding its port. So the script also ends its children when its parent goes.
 */
export function superviseChildren(children) {
  let exiting = false;
  const stopAll = (signal) => {
    for (const child of children) if (child.exitCode === null && !child.killed) child.kill(signal);
  };
  const stop = (signal) => {
    exiting = true;
    stopAll(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(watch);
      stop('SIGTERM');
    }
  }, 250);
  watch.unref();
  for (const child of children) {
    child.on('exit', (code, signal) => {
      if (!exiting) {
        exiting = true;
        stopAll('SIGTERM');
      }
      if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
        process.exit(code ?? (signal ? 0 : 1));
      }
    });
  }
}

function main() {
  const port = readPort();
  ensureDomainBuilt();
  if (!process.argv.includes('--no-build')) ensureWebBuilt(appSettingsFor(port));
  const child = startStandIn({ ZARVUN_PORT: String(port), ZARVUN_SEED: process.env.ZARVUN_SEED || 'demo' });
  superviseChildren([child]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
