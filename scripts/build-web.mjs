// Builds the web export into dist/ when it is missing or older than the app's sources (or always with --force).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const { splitCommonChunk } = createRequire(import.meta.url)('./metro/splitCommonChunk.js');
const { joinPageScripts } = createRequire(import.meta.url)('./metro/joinPageScripts.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist');
const index = path.join(outDir, 'index.html');
const SOURCES = [
  'app',
  'public',
  'components',
  'features',
  'i18n',
  'services',
  'ui',
  'domain/src',
  'assets',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro',
];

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

/*
 * The production export tree-shakes the graph (unused exports and the modules only they reached are dropped). Every
 * browser test runs against an export built this way.
 */
export const WEB_EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/*
 * Route files whose chunks the page loads beside the entry: the start and the intro a first visit lands on. The
 * router loads a route's chunk when it first draws the route, through a suspense boundary that React holds for up
 * to 300 ms after showing its fallback; a chunk already on the page is taken synchronously, so a first visit pays
 * no such wait on its way from "/" to the intro. The tab group's layout is small and the router asks for it early.
 */
export const FIRST_ROUTES = ['/app/_layout.tsx', '/app/(main)/_layout.tsx', '/app/index.tsx', '/app/onboarding.tsx'];

// The faces the root layout waits for before it draws anything (ui/fonts.web.ts): fetched with the page, not after
// the script has run. The medium face comes after the first screen.
const FIRST_FONTS = ['Tajawal_400Regular', 'Tajawal_700Bold', 'Tajawal_800ExtraBold'];

/** Runs `expo export --platform web` for the project in `cwd` into `outputDir` (Metro's cache cleared first). */
export function exportWeb({ cwd = root, outputDir, env = {}, stdio = 'inherit', preloadRoutes = [] }) {
  // --clear: Metro's transform cache keeps the EXPO_PUBLIC_* values inlined by an earlier build, so a build for
  // another port (or another service) would otherwise ship the old address.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  // The source maps tell which chunk holds which route file; they are removed once read.
  if (preloadRoutes.length > 0) args.push('--source-maps');
  const result = spawnSync('npx', args, { cwd, stdio, env: { ...process.env, ...WEB_EXPORT_ENV, ...env } });
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
  if (preloadRoutes.length > 0) {
    const first = preloadRouteChunks(path.resolve(cwd, outputDir), preloadRoutes);
    keepFirstLoadCommon(path.resolve(cwd, outputDir), first);
    joinFirstLoadScripts(path.resolve(cwd, outputDir));
  }
}

/* The common chunk down to what the entry and the first page's chunks use; the rest goes with the later chunks that
   use it (scripts/metro/splitCommonChunk.js). */
function keepFirstLoadCommon(outputDir, firstChunks) {
  const jsDir = path.join(outputDir, '_expo/static/js/web');
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const common = names.find((name) => name.startsWith('__common-'));
  const entry = names.find((name) => name.startsWith('entry-'));
  if (!common || !entry) return;
  const chunks = Object.fromEntries(names.map((name) => [name, readFileSync(path.join(jsDir, name), 'utf8')]));
  const { changed } = splitCommonChunk({ chunks, common, first: [entry, ...firstChunks] });
  for (const [name, text] of Object.entries(changed)) writeFileSync(path.join(jsDir, name), text);
}

/* The page's scripts joined into one (scripts/metro/joinPageScripts.js). */
function joinFirstLoadScripts(outputDir) {
  const indexFile = path.join(outputDir, 'index.html');
  const joined = joinPageScripts(readFileSync(indexFile, 'utf8'), (src) =>
    readFileSync(path.join(outputDir, src), 'utf8'),
  );
  if (!joined) return;
  writeFileSync(path.join(outputDir, '_expo/static/js/web', joined.file), joined.text);
  writeFileSync(indexFile, joined.html);
}

function preloadRouteChunks(outputDir, routes) {
  const jsDir = path.join(outputDir, '_expo/static/js/web');
  const chunkOf = new Map();
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js.map')) continue;
    const mapFile = path.join(jsDir, name);
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const source of sources) if (routes.includes(source)) chunkOf.set(source, name.slice(0, -'.map'.length));
    // ZARVUN_KEEP_SOURCE_MAPS=1 keeps them, to read a profile of the build against its sources.
    if (process.env.ZARVUN_KEEP_SOURCE_MAPS) continue;
    rmSync(mapFile);
    const jsFile = mapFile.slice(0, -'.map'.length);
    writeFileSync(jsFile, readFileSync(jsFile, 'utf8').replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n'));
  }
  const missing = routes.filter((r) => !chunkOf.has(r));
  if (missing.length > 0) throw new Error(`no chunk holds the route files ${missing.join(', ')}`);
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entry = html.match(/<script src="[^"]*\/entry-[^"]+\.js" defer><\/script>/);
  if (!entry) throw new Error('the page has no entry script');
  // Before the entry: a chunk only defines its modules, and they must be defined when the router first asks.
  const tags = [...new Set(chunkOf.values())]
    .map((file) => `<script src="/_expo/static/js/web/${file}" defer></script>`)
    .join('');
  const fonts = FIRST_FONTS.map((face) =>
    findAsset(path.join(outputDir, 'assets'), new RegExp(`^${face}\\.[0-9a-f]+\\.ttf$`)),
  );
  const links = fonts
    .filter(Boolean)
    .map(
      (file) =>
        `<link rel="preload" href="/${path.relative(outputDir, file).split(path.sep).join('/')}" as="font" type="font/ttf" crossorigin>`,
    )
    .join('');
  writeFileSync(indexFile, html.replace(entry[0], tags + entry[0]).replace('</head>', `${links}</head>`));
  return [...new Set(chunkOf.values())];
}

function findAsset(dir, pattern) {
  if (!existsSync(dir)) return null;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findAsset(full, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) {
      return full;
    }
  }
  return null;
}

export function buildWeb({ force = false } = {}) {
  if (!force && !webExportIsStale()) return;
  console.log('Building the web app (expo export --platform web)…');
  exportWeb({ outputDir: 'dist', preloadRoutes: FIRST_ROUTES });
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
