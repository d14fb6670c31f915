/*
 * The web first-load benchmark: the app's web export against a bare expo-router app of the same SDK (bench/bare-app),
 * each served by the same small loopback server (files gzipped once at level 9, sent with Content-Encoding: gzip, the
 * page uncached) and loaded in turn in fresh Chromium contexts. For each it prints the median time from navigation to
 * the first visible text, the script fetched before that text (raw and gzipped), and the ratios to the bare app.
 *
 *   npm run bench:web [-- --runs 9] [-- --no-build] [-- --profile app.cpuprofile]
 *
 * --profile writes a CPU profile of one more load of the app, up to its first text (open it in the browser's
 * developer tools), to see what the main thread does before the first draw; it is not part of the figures.
 *
 * Then Lighthouse's mobile profile loads each build in turn (--lighthouse-runs, 3 by default, alternating app and
 * bare app) and the medians of largest contentful paint, time to interactive, score and bytes are compared too:
 * paint and interactive at most 1.5 times the bare app's, a score at least the bare app's. --no-lighthouse skips it.
 * With ZARVUN_LIGHTHOUSE_DETAIL=1 each Lighthouse run also prints its other metrics, its fetches and its long tasks.
 */
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { FIRST_ROUTES, exportWeb } from '../scripts/build-web.mjs';
import { lighthouseOnce, type LighthouseFigures } from './lighthouse';

const root = path.resolve(__dirname, '..');
const argv = process.argv.slice(2);
const runs = Math.max(7, Number(argv[argv.indexOf('--runs') + 1]) || 9);
const build = !argv.includes('--no-build');
const profileFile = argv.includes('--profile') ? argv[argv.indexOf('--profile') + 1] : undefined;
const lighthouseRuns = argv.includes('--no-lighthouse')
  ? 0
  : Math.max(1, Number(argv[argv.indexOf('--lighthouse-runs') + 1]) || 3);
const basePort = Number(process.env.ZARVUN_BENCH_PORT ?? 8842);
const outRoot = path.join(tmpdir(), 'zarvun-bench-web');

// What the issue asks of the first load, as multiples of the bare app.
const LIMITS = { scriptGzip: 2.5, firstText: 1.5, lcp: 1.5, tti: 1.5 };

type Target = { name: string; dir: string; port: number };
type StoredFile = { body: Buffer; gzip: Buffer; type: string };
type Load = { firstTextMs: number; scripts: string[] };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

function readTree(dir: string, prefix = ''): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    const urlPath = `${prefix}/${entry}`;
    if (statSync(full).isDirectory()) {
      for (const [k, v] of readTree(full, urlPath)) files.set(k, v);
    } else if (!entry.endsWith('.map')) {
      const body = readFileSync(full);
      files.set(urlPath, {
        body,
        gzip: gzipSync(body, { level: 9 }),
        type: TYPES[path.extname(entry)] ?? 'application/octet-stream',
      });
    }
  }
  return files;
}

/* The export names its scripts and assets by their content, so a host serves them as cacheable; the page itself is
   not. Every load starts with an empty cache (a fresh context, a fresh Lighthouse profile), so nothing carries from one
   load to the next, but within a load the browser may use what it preloaded (a font the page preloads is fetched
   again when it is sent with no-store). */
const HASHED = /^\/(_expo\/static|assets)\//;

/* A static server for one export: known files gzipped, other paths without an extension get the page (the router
   draws them), and the app's service calls under /v1 get a quick error reply so nothing hangs on a missing service. */
function serve(files: Map<string, StoredFile>, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (pathname.startsWith('/v1/')) {
      res.writeHead(503, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(
        JSON.stringify({ error: { code: 'UNAVAILABLE', message: 'no service in the benchmark', details: null } }),
      );
      return;
    }
    const file = files.get(pathname) ?? (path.extname(pathname) ? undefined : files.get('/index.html'));
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Encoding': 'gzip',
      'Cache-Control': HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-store',
    });
    res.end(file.gzip);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/* Runs in the page before its own scripts: the moment the document first holds text a reader can see. Kept as text
   because the script runner's transpiler would wrap a function in helpers the page does not have. */
const WATCH_FIRST_TEXT = `(() => {
  const check = () => {
    if (window.__firstText === undefined && document.body && document.body.innerText.trim() !== '') {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

async function loadOnce(browser: Browser, target: Target, profileTo?: string): Promise<Load> {
  const context = await browser.newContext({ locale: 'ar-IQ', viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_FIRST_TEXT });
    const cdp = profileTo ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    if (cdp && profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileTo, JSON.stringify(profile));
    }
    return await page.evaluate(() => {
      const at = (window as unknown as { __firstText: number }).__firstText;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { firstTextMs: at, scripts };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const targets: Target[] = [
    { name: 'app', dir: path.join(outRoot, 'app'), port: basePort },
    { name: 'bare', dir: path.join(outRoot, 'bare'), port: basePort + 1 },
  ];
  if (build || !targets.every((t) => existsSync(path.join(t.dir, 'index.html')))) {
    const origin = `http://127.0.0.1:${basePort}`;
    console.log('Building the app and the bare app (expo export --platform web)…');
    exportWeb({
      outputDir: targets[0].dir,
      stdio: 'ignore',
      preloadRoutes: FIRST_ROUTES,
      env: {
        EXPO_PUBLIC_API_BASE_URL: `${origin}/v1`,
        EXPO_PUBLIC_FOLLOW_PAGE_URL: `${origin}/t.html`,
        EXPO_PUBLIC_APP_DOWNLOAD_URL: `${origin}/`,
      },
    });
    // The reference is built as a new app would be: the export's defaults, no graph optimisation.
    exportWeb({
      cwd: path.join(root, 'bench/bare-app'),
      outputDir: targets[1].dir,
      stdio: 'ignore',
      env: { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' },
    });
  }

  const trees = targets.map((t) => readTree(t.dir));
  const servers = await Promise.all(targets.map((t, i) => serve(trees[i], t.port)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const loads: Load[][] = targets.map(() => []);
  const audits: LighthouseFigures[][] = targets.map(() => []);
  try {
    // One unmeasured load each warms the disk cache and the browser's own start-up.
    for (const target of targets) await loadOnce(browser, target);
    for (let run = 0; run < runs; run += 1) {
      for (let i = 0; i < targets.length; i += 1) loads[i].push(await loadOnce(browser, targets[i]));
    }
    if (profileFile) await loadOnce(browser, targets[0], path.resolve(profileFile));
    await browser.close();
    for (let run = 0; run < lighthouseRuns; run += 1) {
      for (let i = 0; i < targets.length; i += 1) {
        audits[i].push(await lighthouseOnce(`http://127.0.0.1:${targets[i].port}/`));
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  }

  const figures = targets.map((target, i) => {
    const scripts = new Set(loads[i].flatMap((l) => l.scripts));
    let raw = 0;
    let gzip = 0;
    for (const script of scripts) {
      const file = trees[i].get(script);
      if (!file) continue;
      raw += file.body.length;
      gzip += file.gzip.length;
    }
    return {
      name: target.name,
      firstText: median(loads[i].map((l) => l.firstTextMs)),
      raw,
      gzip,
      scripts: scripts.size,
    };
  });

  console.log(`\nWeb first load, ${runs} alternating loads each (gzip level 9, no cache, fresh context per load)\n`);
  for (const f of figures) {
    console.log(
      `${f.name.padEnd(5)} first text ${f.firstText.toFixed(0).padStart(5)} ms (median)   script before it: ${kib(f.raw)} raw, ${kib(f.gzip)} gzipped, ${f.scripts} files`,
    );
  }
  const [app, bare] = figures;
  const scriptRatio = app.gzip / bare.gzip;
  const timeRatio = app.firstText / bare.firstText;
  const verdict = (ratio: number, limit: number) => (ratio <= limit ? `within ${limit}` : `OVER ${limit}`);
  console.log(
    `\nratio app/bare: script gzipped ${scriptRatio.toFixed(2)} (${verdict(scriptRatio, LIMITS.scriptGzip)}), raw ${(app.raw / bare.raw).toFixed(2)}`,
  );
  console.log(`ratio app/bare: first text ${timeRatio.toFixed(2)} (${verdict(timeRatio, LIMITS.firstText)})`);
  let over = scriptRatio > LIMITS.scriptGzip || timeRatio > LIMITS.firstText;

  if (lighthouseRuns > 0) {
    const medians = audits.map((runsOf) => ({
      lcpMs: median(runsOf.map((r) => r.lcpMs)),
      ttiMs: median(runsOf.map((r) => r.ttiMs)),
      score: median(runsOf.map((r) => r.score)),
      kib: median(runsOf.map((r) => r.kib)),
    }));
    console.log(
      `\nLighthouse, mobile profile (simulated slow 4G, 4x CPU), median of ${lighthouseRuns} alternating runs each\n`,
    );
    targets.forEach((target, i) => {
      const m = medians[i];
      const each = audits[i].map((r) => `${(r.lcpMs / 1000).toFixed(1)}/${(r.ttiMs / 1000).toFixed(1)}/${r.score}`);
      console.log(
        `${target.name.padEnd(5)} LCP ${(m.lcpMs / 1000).toFixed(2)} s   TTI ${(m.ttiMs / 1000).toFixed(2)} s   score ${m.score}   ${m.kib.toFixed(0)} KiB   (runs LCP/TTI/score: ${each.join(', ')})`,
      );
    });
    const [a, b] = medians;
    const lcpRatio = a.lcpMs / b.lcpMs;
    const ttiRatio = a.ttiMs / b.ttiMs;
    console.log(
      `\nratio app/bare: LCP ${lcpRatio.toFixed(2)} (${verdict(lcpRatio, LIMITS.lcp)}), TTI ${ttiRatio.toFixed(2)} (${verdict(ttiRatio, LIMITS.tti)}), KiB ${(a.kib / b.kib).toFixed(2)}`,
    );
    const scoreOk = a.score >= b.score;
    console.log(
      `score app ${a.score} vs bare ${b.score} (${scoreOk ? 'at least the bare app' : 'BELOW the bare app'})`,
    );
    over ||= lcpRatio > LIMITS.lcp || ttiRatio > LIMITS.tti || !scoreOk;
  }
  if (over) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
