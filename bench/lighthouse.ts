/*
 * Lighthouse's mobile profile (simulated slow 4G, 4x slower CPU, a phone's screen) over the first load of a page:
 * largest contentful paint, time to interactive, the performance score and the bytes sent. Each run starts its own
 * headless chromium (the system one, through CHROME_PATH) with a fresh profile, so no run finds another's cache.
 */
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

export type LighthouseFigures = { lcpMs: number; ttiMs: number; score: number; kib: number };

type Audit = { numericValue?: number; details?: { items?: Record<string, unknown>[] } };

/* With ZARVUN_LIGHTHOUSE_DETAIL set, each run also prints the other metrics, what was fetched and when, and the main
   thread's long tasks: what stands between the page and its paint or its quiet. */
function printDetail(url: string, audits: Record<string, Audit | undefined>): void {
  const metrics = ['first-contentful-paint', 'speed-index', 'total-blocking-time', 'cumulative-layout-shift'];
  console.log(`\n${url}: ${metrics.map((id) => `${id} ${Math.round(audits[id]?.numericValue ?? NaN)}`).join(', ')}`);
  for (const item of audits['network-requests']?.details?.items ?? []) {
    const {
      networkRequestTime: start,
      networkEndTime: end,
      transferSize: size,
      url: address,
    } = item as {
      networkRequestTime: number;
      networkEndTime: number;
      transferSize: number;
      url: string;
    };
    console.log(`  fetch ${Math.round(start)}-${Math.round(end)} ms ${(size / 1024).toFixed(1)} KiB ${address}`);
  }
  for (const item of audits['long-tasks']?.details?.items ?? []) {
    const { startTime, duration, url: address } = item as { startTime: number; duration: number; url: string };
    console.log(`  long task at ${Math.round(startTime)} ms for ${Math.round(duration)} ms (${address})`);
  }
}
type Report = {
  audits: Record<string, Audit | undefined>;
  categories: { performance?: { score: number | null } };
  runtimeError?: { code: string; message: string };
};

export async function lighthouseOnce(url: string): Promise<LighthouseFigures> {
  process.env.CHROME_PATH ??= chromiumPath();
  // Both packages are ES modules only: loaded as such, not through the runner's require.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  // The visitor reads Arabic, as most do: the page's languages come from --accept-lang (--lang alone leaves them
  // English on Linux).
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--lang=ar-IQ', '--accept-lang=ar-IQ,ar', ...chromiumArgs],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      formFactor: 'mobile',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr as unknown as Report | undefined;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const value = (id: string) => {
      const number = lhr.audits[id]?.numericValue;
      if (typeof number !== 'number') throw new Error(`Lighthouse measured no ${id} for ${url}`);
      return number;
    };
    if (process.env.ZARVUN_LIGHTHOUSE_DETAIL) printDetail(url, lhr.audits);
    return {
      lcpMs: value('largest-contentful-paint'),
      ttiMs: value('interactive'),
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      kib: value('total-byte-weight') / 1024,
    };
  } finally {
    chrome.kill();
  }
}
