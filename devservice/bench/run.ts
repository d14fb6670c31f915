/*
 * Figures of the stand-in under load that its tests do not time: token upkeep with many live sessions, what the
 * request log keeps of large bodies, and the size of the web export's script as it is sent. Run with
 * `npm run bench -w @zarvun/devservice`; times are medians.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { Bench } from 'tinybench';

import { startServer } from '../src/server.js';
import { issueSession, revokeSession, rotateRefresh, sessionOfRefresh } from '../src/tokens.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Below one millisecond the figure is shown in microseconds: 0.25 gives "250.0 µs", 2.5 gives
 * "2.50 ms".
 */
const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);
/**
 * Takes the median from latency.p50, or from latency.median if that is absent. A task without a
 * result gives NaN, which prints as such instead of throwing.
 */
const median = (task: { result?: unknown }) => {
  const r = task.result as { latency?: { p50?: number; median?: number } } | undefined;
  return r?.latency?.p50 ?? r?.latency?.median ?? NaN;
};

async function tokens() {
  const service = await startServer({ settings: { seed: 'demo', control: true } });
  const ctx = service.ctx;
  // 40,000 live access tokens held by other sessions, as after a long run of refreshes.
  for (let i = 0; i < 2000; i++) {
    // One issue and 19 rotations make 20 access tokens per session, and 2,000 × 20 gives the
    // 40,000. The sum holds only while rotation leaves the earlier access tokens in the store.
    let pair = issueSession(ctx, 'usr_demo_rider');
    for (let j = 0; j < 19; j++) pair = rotateRefresh(ctx, pair.refreshToken);
  }
  // Read before the driver's session is issued, so the printed count covers only the rider's
  // sessions.
  const live = ctx.store.state.accessTokens.size;
  let current = issueSession(ctx, 'usr_demo_driver');
  const bench = new Bench({ time: 500 });
  // Every call spends the refresh token that the call before it returned, so current must be
  // reassigned each time.
  bench.add('refresh', () => {
    current = rotateRefresh(ctx, current.refreshToken);
  });
  // Issues and revokes within one call, so sessions do not pile up and slow later iterations.
  bench.add('sign-in and logout', () => {
    const pair = issueSession(ctx, 'usr_demo_driver2');
    revokeSession(ctx.store.state, sessionOfRefresh(ctx.store.state, pair.refreshToken)!.id);
  });
  await bench.run();
  console.log(`tokens (${live.toLocaleString('en')} live access tokens of other sessions; median per call)`);
  for (const task of bench.tasks) console.log(`  ${task.name}: ${fmt(median(task))}`);
  await service.close();
}

async function requestLog() {
  const service = await startServer({ settings: { seed: 'empty', control: true } });
  const big = 'x'.repeat(300_000);
  for (let i = 0; i < 2000; i++) {
    // Three strings of 300,000 characters make up the 900 KB of each body.
    await service.api.inject({
      method: 'POST',
      url: '/v1/auth/otp/request',
      payload: { phone: big, a: [big, big] },
    });
  }
  // The control server checks the Host header against its own port, so the injected call has to
  // name it.
  const log = await service.control!.inject({
    method: 'GET',
    url: '/control/requests',
    headers: { host: `127.0.0.1:${service.ctx.settings.controlPort}` },
  });
  console.log('\nrequest log after 2,000 requests with 900 KB bodies');
  console.log(`  entries: ${JSON.parse(log.payload).length}, served log: ${(log.payload.length / 1024).toFixed(0)} KB`);
  await service.close();
}

function webScript() {
  const dir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) {
    console.log('\nweb script: no export in dist/ (run npm run build:web)');
    return;
  }
  const file = readdirSync(dir).find((f) => f.endsWith('.js'))!;
  const bytes = readFileSync(path.join(dir, file));
  const time = (f: () => Buffer) => {
    // Five runs sorted by time; index 2 is the median, which one slow first run cannot shift.
    const runs = [0, 1, 2, 3, 4].map(() => {
      const start = performance.now();
      const out = f();
      return { ms: performance.now() - start, size: out.length };
    });
    runs.sort((a, b) => a.ms - b.ms);
    return runs[2]!;
  };
  const br = time(() => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }));
  const gz = time(() => gzipSync(bytes));
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  // Bytes times eight over bits per second: 1,125,000 bytes at 9 Mbps take 1.0 s.
  const seconds = (size: number, mbps: number) => `${((size * 8) / (mbps * 1e6)).toFixed(1)} s`;
  console.log(`\nweb script ${file}`);
  console.log(
    `  plain ${mb(bytes.length)}: ${seconds(bytes.length, 9)} at 9 Mbps, ${seconds(bytes.length, 1.6)} at 1.6 Mbps`,
  );
  for (const [name, r] of [
    ['brotli 5', br],
    ['gzip', gz],
  ] as const) {
    console.log(
      `  ${name} ${mb(r.size)} (compressed in ${fmt(r.ms)}): ${seconds(r.size, 9)} at 9 Mbps, ${seconds(r.size, 1.6)} at 1.6 Mbps`,
    );
  }
}

// Awaited one after another, so the request load does not disturb the token timings.
await tokens();
await requestLog();
webScript();
