/*
 * Starts the service on a small throwaway web export and checks the headers and compression of its
 * answers. The export is written to the temp folder while the describe body runs, so it is
 * complete before beforeAll starts the service on it. The cases share that one service and send
 * their requests through inject, which needs no open port. Afterwards the service is closed first
 * and the folder removed.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createTestService, type TestService } from './testing.js';

/**
 * The long run of one letter makes the text highly compressible, which the size check in the
 * compression cases relies on.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(20_000))});`;
const ENTRY = '_expo/static/js/web/entry-5e4ca105daf7fab0bb68502e9d3597a6.js';
const FONT = 'assets/fonts/Tajawal-Regular.808e1b1b9b53114ec2838071a7e6daa7@2x.ttf';

describe('headers of the web export and the API', () => {
  let t: TestService;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvun-web-'));
  for (const [file, text] of [
    ['index.html', '<!doctype html><div id="root"></div>'],
    [ENTRY, SCRIPT],
    [FONT, 'font'],
    ['favicon.ico', 'icon'],
  ] as const) {
    // The recursive flag creates nested folders such as _expo/static/js/web and also accepts a
    // parent that exists already, as for index.html.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  beforeAll(async () => {
    t = await createTestService({ webDir: dir });
  });
  afterAll(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const get = (url: string, headers: Record<string, string> = {}) =>
    t.service.api.inject({ method: 'GET', url, headers });

  // The list mixes pages, a script, API paths and unknown addresses, because the headers must also
  // be on error answers.
  it.each(['/', '/home', `/${ENTRY}`, '/t.html', '/v1/public/cities', '/v1/me', '/v1/nothing', '/missing.js'])(
    'refuses sniffing, framing and referrers on %s',
    async (url) => {
      const res = await get(url);
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
      });
    },
  );

  it('gives the app its own scripts only, and the follow page exactly its inline script and style', async () => {
    const app = String((await get('/')).headers['content-security-policy']);
    // The closing semicolon is part of the check: any source added after 'self' would push it away
    // and fail the test.
    expect(app).toContain("script-src 'self';");
    expect(app).toContain("frame-ancestors 'none'");
    expect(app).not.toContain('unsafe-eval');
    expect(app).not.toContain('upgrade-insecure-requests');

    const follow = await get('/t.html');
    const policy = String(follow.headers['content-security-policy']);
    // The hash has to cover the exact text between the tags, whitespace included, or a browser
    // would refuse the inline block.
    const inline = (tag: string) => follow.payload.split(`<${tag}>`)[1]!.split(`</${tag}>`)[0]!;
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    expect(policy).toContain(`script-src ${hash(inline('script'))}`);
    expect(policy).toContain(`style-src ${hash(inline('style'))}`);
    expect(policy).toContain("default-src 'none'");
  });

  it('writes every source of the app policy in a form browsers accept', async () => {
    const policy = String((await get('/')).headers['content-security-policy']);
    // Drops each directive's name and keeps its sources: "img-src 'self' data:" gives 'self' and
    // data:.
    const sources = policy
      .split(';')
      .flatMap((directive) => directive.trim().split(/\s+/).slice(1))
      .filter(Boolean);
    // Keywords, schemes, and scheme://host[:port] with a host of letters, digits, dots, dashes and a leading *.
    const SOURCE = /^('[a-z-]+'|[a-z]+:|https?:\/\/(\*\.)?[a-z0-9.-]+(:(\d+|\*))?)$/i;
    expect(sources.filter((source) => !SOURCE.test(source))).toEqual([]);
    expect(sources).toContain('http://127.0.0.1:*');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the script compressed with %s to a client that accepts it', async (encoding, decode) => {
    const res = await get(`/${ENTRY}`, { 'accept-encoding': encoding });
    expect(res.headers['content-encoding']).toBe(encoding);
    // SCRIPT is 20,016 characters long, so the compressed body must stay below about 2,002 bytes.
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 10);
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends it plain to a client that accepts no encoding', async () => {
    const res = await get(`/${ENTRY}`);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.payload).toBe(SCRIPT);
  });

  it.each([
    [`/${ENTRY}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
  ])('caches %s with %s', async (url, cacheControl) => {
    expect((await get(url)).headers['cache-control']).toBe(cacheControl);
  });
});
