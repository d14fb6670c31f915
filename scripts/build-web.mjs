// Builds the web export into dist/ when it is missing or older than the app's sources (or always with --force).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist');
const index = path.join(outDir, 'index.html');
const SOURCES = ['app', 'public', 'components', 'features', 'i18n', 'services', 'ui', 'domain/src', 'assets', 'app.config.ts', 'package.json'];

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

export function webExportIsStale() {
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(path.join(root, s)) > built);
}

export function buildWeb({ force = false } = {}) {
  if (!force && !webExportIsStale()) return;
  console.log('Building the web app (expo export --platform web)…');
  // --clear: Metro's transform cache keeps the EXPO_PUBLIC_* values inlined by an earlier build, so a build for
  // another port (or another service) would otherwise ship the old address.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
  // Record which service address this export carries, so `npm start` rebuilds one made for another port (the
  // browser tests build for theirs).
  writeFileSync(path.join(outDir, '.zarvun-web-settings.json'), JSON.stringify(bakedSettings(process.env)));
}

/** The service settings an export built in this environment carries (the app config's defaults when unset). */
export function bakedSettings(env) {
  const origin = 'http://127.0.0.1:8787';
  return {
    EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL || `${origin}/v1`,
    EXPO_PUBLIC_FOLLOW_PAGE_URL: env.EXPO_PUBLIC_FOLLOW_PAGE_URL || `${origin}/t.html`,
    EXPO_PUBLIC_APP_DOWNLOAD_URL: env.EXPO_PUBLIC_APP_DOWNLOAD_URL || `${origin}/`,
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
