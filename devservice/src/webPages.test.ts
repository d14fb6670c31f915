/*
 * Checks which file of a web export answers a given address, first on the fallback object alone
 * and then through a running service. Each test export is a temp folder whose html and script
 * files contain their own relative name, so a response body tells which file was served. The
 * service cases cover an export present at start-up, no export at all, and a file added while the
 * service runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createTestService, type TestService } from './testing.js';
import { createWebFallback } from './webPages.js';

function exportDir(files: string[]): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvun-web-'));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), `<html>${file}</html>`);
  }
  return dir;
}

describe('page fallback', () => {
  const dir = exportDir([
    'index.html',
    'onboarding.html',
    'auth/phone.html',
    '(main)/home.html',
    'route/[id].html',
    'driver/route/[id].html',
    'driver/new-route.html',
    '_expo/static/js/web/entry.js',
  ]);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Folders in parentheses do not count as path segments, so /home finds (main)/home.html.
  // /driver/route has two parts while driver/route/[id].html needs three, so it falls back to
  // index.html. The encoded dots decode to .. segments, which match no route.
  it.each([
    ['/', 'index.html'],
    ['/auth/phone', 'auth/phone.html'],
    ['/home', '(main)/home.html'],
    ['/route/r_12', 'route/[id].html'],
    ['/driver/route/r_12', 'driver/route/[id].html'],
    ['/driver/new-route', 'driver/new-route.html'],
    ['/driver/route', 'index.html'],
    ['/unknown/deep/path', 'index.html'],
    ['/..%2f..%2fetc%2fpasswd', 'index.html'],
  ])('serves %s from %s', (url, file) => {
    expect(createWebFallback(dir).fileFor(url)).toBe(file);
  });
});

describe('the web export on the API origin', () => {
  let t: TestService;
  const dir = exportDir(['index.html', 'auth/phone.html', '_expo/static/js/web/entry.js']);
  beforeAll(async () => {
    t = await createTestService({ webDir: dir });
  });
  afterAll(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves files, pages and the index fallback, while /v1 stays JSON', async () => {
    expect((await t.call('GET', '/')).body).toBe('<html>index.html</html>');
    expect((await t.call('GET', '/_expo/static/js/web/entry.js')).body).toBe(
      '<html>_expo/static/js/web/entry.js</html>',
    );
    expect((await t.call('GET', '/auth/phone')).body).toBe('<html>auth/phone.html</html>');
    // The query is cut off before matching, and this export has no route/[id].html, so the index
    // page answers.
    const deep = await t.call('GET', '/route/r_1?from=push');
    expect(deep.status).toBe(200);
    expect(deep.body).toBe('<html>index.html</html>');
    // A path with a file extension other than .html gets a 404 instead of a page, so a missing
    // script is not answered with html.
    expect((await t.call('GET', '/missing.js')).status).toBe(404);
    const api = await t.call('GET', '/v1/nothing');
    expect(api.status).toBe(404);
    expect(api.body.error.code).toBe('NOT_FOUND');
  });
});

describe('without a web export', () => {
  it('still answers the root with a note', async () => {
    const t = await createTestService();
    const res = await t.call('GET', '/');
    expect(res.status).toBe(200);
    expect(res.body).toContain('npm run build:web');
    await t.close();
  });
});

describe('a rebuild while the service runs', () => {
  it('serves files that appeared after start-up, and nothing outside the web root', async () => {
    const dir = exportDir(['index.html']);
    const t = await createTestService({ webDir: dir });
    mkdirSync(path.join(dir, '_expo'), { recursive: true });
    // Written after start-up, so it has no static route of its own and is found by the not-found
    // handler's file lookup.
    writeFileSync(path.join(dir, '_expo', 'new-bundle.js'), 'bundle');
    expect((await t.call('GET', '/_expo/new-bundle.js')).body).toBe('bundle');
    // The .js ending selects the file lookup, which refuses any decoded segment that starts with a
    // dot.
    expect((await t.call('GET', '/..%2f..%2f..%2fetc%2fhostname.js')).status).toBe(404);
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
