/*
 * Lighthouse's mobile profile (simulated slow 4G, 4x slower CPU, a phone's screen) over the first load of a page:
 * largest contentful paint, time to interactive, the performance score and the bytes sent. Each run starts its own
 * headless chromium (the system one, through CHROME_PATH) with a fresh profile, so no run finds another's cache.
 */
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

export type LighthouseFigures = { lcpMs: number; ttiMs: number; score: number; kib: number };

type Audit = { numericValue?: number };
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
