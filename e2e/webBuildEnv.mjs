import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The environment a web export is built in for a stand-in at `origin`: offline, without telemetry, and with the
// service address baked in for that stand-in (the export cannot learn it later).
export function webBuildEnv(origin, env = process.env) {
  return {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_BASE_URL: `${origin}/v1`,
    EXPO_PUBLIC_FOLLOW_PAGE_URL: `${origin}/t.html`,
    EXPO_PUBLIC_APP_DOWNLOAD_URL: `${origin}/`,
  };
}

/** The environment of the export the browser tests use: built for the first worker's stand-in (ZARVUN_PORT); every
    worker's copy has the address rewritten for its own. */
export function e2eBuildEnv(env = process.env) {
  return webBuildEnv(`http://127.0.0.1:${Number(env.ZARVUN_PORT || 8787)}`, env);
}

const STAMP = '.zarvun-web-settings.json';
const TEXT_FILE = /\.(js|html|json|css|txt)$/;

function textFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...textFiles(full));
    else if (TEXT_FILE.test(entry.name)) out.push(full);
  }
  return out;
}

/*
 * Copies the web export in `sourceDir` to `targetDir` for a stand-in at `origin`. An export carries the loopback
 * address it was built for (its settings stamp names it); the copy has every occurrence of that address replaced by
 * `origin`, so one build serves stand-ins on any number of ports. Only a loopback http export is copied this way:
 * a build for a real service keeps its address.
 */
export function exportCopyFor(sourceDir, targetDir, origin) {
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(path.join(sourceDir, STAMP), 'utf8'));
  } catch {
    throw new Error(`no web export with its settings stamp in ${sourceDir}: build it first (node e2e/run.mjs)`);
  }
  const built = new URL(stamp.EXPO_PUBLIC_API_BASE_URL).origin;
  const loopback = /^http:\/\/127\.0\.0\.1:\d+$/;
  if (!loopback.test(built) || !loopback.test(new URL(origin).origin)) {
    throw new Error(`the web export is built for ${built}, not for a stand-in on this machine`);
  }
  for (const value of Object.values(stamp)) {
    if (new URL(value).origin !== built) throw new Error(`the web export's settings mix origins: ${value}`);
  }
  rmSync(targetDir, { recursive: true, force: true });
  cpSync(sourceDir, targetDir, { recursive: true });
  // The port ends the address, so 127.0.0.1:9070 never matches inside 127.0.0.1:90701.
  const address = new RegExp(`${built.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(?![0-9])`, 'g');
  let scripts = 0;
  for (const file of textFiles(targetDir)) {
    const text = readFileSync(file, 'utf8');
    if (text.search(address) < 0) continue;
    writeFileSync(file, text.replace(address, origin));
    if (file.endsWith('.js')) scripts += 1;
  }
  if (scripts === 0) throw new Error(`no script of the web export carries its service address ${built}`);
  return targetDir;
}
