/*
 * Builds one HTML page as a constant and registers a GET route that sends it. The page's content
 * security policy is derived from the style and script text cut out of that same constant, so an
 * edit to either reaches the policy at the next start. In the browser, the script takes the token
 * from the URL fragment, which browsers do not send with the page request, and asks the follow
 * endpoint for the trip. A good answer schedules the next poll, an error answer stops polling, and
 * a failed fetch tries again after 7 seconds.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { inlinePagePolicy } from './webHeaders.js';

/*
 * The family follow page at /t.html: opened from a shared link "/t.html#<token>", in any browser, without an
 * account. It shows the arrival minutes and the boarding state only. Every text from the service is set as text,
 * never as markup. A web export that brings its own t.html wins.
 */
const PAGE = `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>زرفون · متابعة الرحلة</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f5f6f8; color: #1b1f24; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  .card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 2px 10px rgba(0,0,0,.06); }
  h1 { font-size: 18px; margin: 0 0 4px; }
  .line { color: #5b6470; margin: 0 0 16px; }
  .eta { font-size: 40px; font-weight: 800; margin: 8px 0; }
  .muted { color: #5b6470; }
</style>
</head>
<body>
<main>
  <div class="card">
    <h1 id="rider">زرفون</h1>
    <p class="line" id="line"></p>
    <p id="state" class="muted">جاري التحميل…</p>
    <p class="eta" id="eta"></p>
  </div>
</main>
<script>
(function () {
  var token = location.hash.slice(1);
  var $ = function (id) { return document.getElementById(id); };
  var statusText = { PENDING: 'بانتظار السيارة', BOARDED: 'صعد السيارة ✓', ABSENT: 'لن يركب اليوم' };
  function show(data) {
    $('rider').textContent = data.rider;
    $('line').textContent = data.line.origin + ' ← ' + data.line.destination;
    if (!data.live) { $('state').textContent = 'لا توجد رحلة جارية الآن'; $('eta').textContent = ''; return; }
    $('state').textContent = statusText[data.status] || 'الرحلة جارية';
    $('eta').textContent = data.etaMinutes === null ? '' : '~' + data.etaMinutes + ' دقيقة';
  }
  function load() {
    if (!token) { $('state').textContent = 'الرابط غير صحيح'; return; }
    fetch('/v1/public/follow/' + encodeURIComponent(token)).then(function (res) {
      return res.json().then(function (body) {
        if (!res.ok) { $('state').textContent = (body && body.error && body.error.message) || 'الرابط منتهي'; return; }
        show(body);
        setTimeout(load, (body.pollSeconds || 7) * 1000);
      });
    }).catch(function () { $('state').textContent = 'تعذّر الاتصال'; setTimeout(load, 7000); });
  }
  load();
})();
</script>
</body>
</html>
`;

/**
 * Cuts at the first occurrence of each tag, so the tags must appear in PAGE exactly as given here.
 * An attribute added to the style tag would make indexOf return -1 and the slice would start at
 * the wrong place.
 */
const between = (open: string, close: string) => PAGE.slice(PAGE.indexOf(open) + open.length, PAGE.indexOf(close));
/**
 * Line breaks and indentation are kept, because the browser sees the inline blocks with them.
 */
const PAGE_POLICY = inlinePagePolicy(between('<style>', '</style>'), between('<script>', '</script>'));

export function registerFollowPage(app: FastifyInstance, webDir: string): void {
  // Checked once, at registration: a t.html placed in webDir later is not noticed until the
  // service registers its routes again.
  if (existsSync(path.join(webDir, 't.html'))) return;
  app.get(
    '/t.html',
    { helmet: { contentSecurityPolicy: { useDefaults: false, directives: PAGE_POLICY } } },
    async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(PAGE),
  );
}
