/*
 * Sends generated requests to a running test kit, a fixed number for each entry in OPERATIONS, and
 * judges every answer by one rule. The small generators feed each other: random texts and values
 * become bodies, queries and path ids, and the operation's own schema confirms that a body or
 * query is really invalid before it is sent. All draws come from one seeded sequence, so the order
 * of calls to the generator is part of the test. The store is captured before the first request
 * and compared after the last.
 */
import { z } from 'zod';

import { createMarketKit, type MarketKit } from './handlers/market/testKit.js';
import type { Operation } from './operation.js';
import { OPERATIONS } from './operations.js';
import { parseQuery } from './querystring.js';
import type { State } from './store.js';
import { seededRandom } from '../../domain/src/testing/seededRandom.js';

/*
 * Malformed and random requests against every client operation, with and without a token: the service answers
 * each with a 4xx and the error body, stays up, and changes nothing. The generator is seeded, so a failure
 * names a case that can be replayed.
 */
const CASES_PER_OPERATION = 110;
/** Any query fails this, so random queries are generated for an operation that reads none. */
const NOTHING_READ = z.object({ never: z.literal('x') });
/**
 * One sequence serves the whole run. Adding, removing or reordering a draw anywhere changes all
 * the cases after it, so a failure replays only with the same code and the same list of
 * operations.
 */
const SEED = 20261226;

type Rand = ReturnType<typeof seededRandom>;
/**
 * The list must not be empty, or the result is undefined despite the non-null assertion.
 */
const pick = <T>(r: Rand, items: readonly T[]): T => items[Math.floor(r() * items.length)]!;

const WEIRD_TEXTS = [
  '',
  ' ',
  '__proto__',
  'constructor',
  '../../etc/passwd',
  "'; DROP TABLE routes; --",
  '<script>x</script>',
  '\u0000',
  '🚗'.repeat(50),
  'ا'.repeat(3000),
  'null',
  '1e309',
  '-0',
  '٣',
];

/**
 * Four times in ten a text from the list, otherwise 0 to 23 characters with codes 32 to 1310. That
 * range holds no surrogates, so encodeURIComponent cannot throw on the result. The text can be
 * empty.
 */
function randomText(r: Rand): string {
  if (r() < 0.4) return pick(r, WEIRD_TEXTS);
  const length = Math.floor(r() * 24);
  let out = '';
  for (let i = 0; i < length; i++) out += String.fromCharCode(32 + Math.floor(r() * 0x4ff));
  return out;
}

function randomValue(r: Rand, depth = 0): unknown {
  // Kinds 5 and 6 are the containers. Past depth 2 only kinds 0 to 4 can be drawn, so nesting ends
  // at depth 3 and the recursion always stops.
  const kind = Math.floor(r() * (depth > 2 ? 5 : 7));
  switch (kind) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return pick(r, [0, -1, 1.5, 1e21, -1e21, 2 ** 53, 1439, 1440, 99999999, Number.MAX_SAFE_INTEGER]);
    case 3:
      return Math.floor(r() * 5000) - 1000;
    case 4:
      return randomText(r);
    case 5:
      return Array.from({ length: Math.floor(r() * 5) }, () => randomValue(r, depth + 1));
    default: {
      const out: Record<string, unknown> = {};
      // An empty name becomes 'k'. Names can repeat, so the object may end up with fewer fields
      // than the loop has turns.
      for (let i = Math.floor(r() * 5); i > 0; i--) out[randomText(r) || 'k'] = randomValue(r, depth + 1);
      return out;
    }
  }
}

/** A body the operation's schema refuses: its own fields with wrong values, or something else altogether. */
function invalidBody(r: Rand, schema: z.ZodType): unknown {
  // A schema that is not an object has no shape. The empty fallback then sends every draw to the
  // wholly random branch below.
  const shape = (schema as unknown as { shape?: Record<string, unknown> }).shape ?? {};
  for (;;) {
    let candidate: unknown;
    if (r() < 0.7 && Object.keys(shape).length) {
      const body: Record<string, unknown> = {};
      // About one field in five is left out, so missing fields are tried along with wrong values.
      for (const key of Object.keys(shape)) if (r() < 0.8) body[key] = randomValue(r);
      candidate = body;
    } else {
      candidate = randomValue(r);
    }
    // A random value can happen to be valid, so the schema decides and the loop draws again. A
    // schema that accepts everything would keep this loop running forever.
    if (!schema.safeParse(candidate).success) return candidate;
  }
}

/**
 * The null test comes first because typeof null is 'object'. Null is written as the word null, and
 * arrays and objects as JSON.
 */
const asText = (v: unknown) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v));

function invalidQuery(r: Rand, schema: z.ZodType): string {
  const keys = Object.keys((schema as unknown as { shape?: Record<string, unknown> }).shape ?? {});
  for (;;) {
    // The schema's own keys are mixed with common paging names and one random name, and each pair
    // is kept six times in ten. The result may be an empty query.
    const pairs = [...keys, 'origin[lat]', 'limit', 'cursor', randomText(r)]
      .filter(() => r() < 0.6)
      .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(asText(randomValue(r)))}`);
    const text = pairs.join('&');
    // The check runs on what parseQuery makes of the finished text, not on the pairs, since
    // parsing may change how they look to the schema.
    if (!schema.safeParse(parseQuery(text)).success) return text;
  }
}

/**
 * A path such as /a/{x}/b/{y} gives x and y.
 */
const paramNames = (op: Operation) => [...op.path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1]!);

/**
 * Draws one of three kinds: 101 to 150 letters (15%), a special word (15%), or a made-up id (70%).
 * The leading z keeps the last kind from being empty or equal to an id in the list of real ones.
 */
function randomId(r: Rand): string {
  const choice = r();
  if (choice < 0.15) return 'x'.repeat(101 + Math.floor(r() * 50));
  if (choice < 0.3) return pick(r, ['..', '%2e%2e', '%00', 'null', 'undefined', '0', '-1', '__proto__', 'constructor']);
  // Cutting at 40 characters can split a percent escape, so some ids cannot be decoded at all.
  return `z${Math.floor(r() * 1e12).toString(36)}${encodeURIComponent(randomText(r)).slice(0, 40)}`;
}

function pathOf(op: Operation, ids: Record<string, string>): string {
  // Ids go in unescaped, so '%2e%2e' reaches the router as written.
  return `/v1${op.path.replace(/\{([^}]+)\}/g, (_m, name: string) => ids[name] ?? 'missing')}`;
}

/** Everything in the store, in a form two snapshots can be compared by. */
function snapshot(state: State): string {
  // JSON.stringify writes a Map or a Set as {}, which would hide every change inside them. Sorting
  // makes the comparison ignore insertion order.
  return JSON.stringify(state, (_key, value: unknown) => {
    if (value instanceof Map) return { map: [...value.entries()].sort(([a], [b]) => (String(a) < String(b) ? -1 : 1)) };
    if (value instanceof Set) return { set: [...value].sort() };
    // A Buffer's toJSON has already run when the replacer sees it, hence the test on type. Only
    // the presence of the bytes is compared, not their content.
    if (value && typeof value === 'object' && (value as { type?: string }).type === 'Buffer') return 'buffer';
    return value;
  });
}

interface Case {
  method: string;
  url: string;
  headers: Record<string, string>;
  payload?: string;
}

describe('fuzzing every operation', () => {
  let kit: MarketKit;
  beforeAll(async () => {
    kit = await createMarketKit('demo');
  });
  afterAll(() => kit.close());

  it('answers malformed and random requests with 4xx and the error body, and changes nothing', async () => {
    const r = seededRandom(SEED);
    const tokens = [
      await kit.tokenOf('usr_demo_rider'),
      await kit.tokenOf('usr_demo_driver'),
      await kit.tokenOf('usr_demo_driver2'),
    ];
    // Real ids, so that malformed bodies also reach operations on records that exist.
    const real = [
      'rte_demo_1',
      'mem_demo_2',
      'mem_demo_3',
      'req_demo_zainab',
      'trp_demo_1',
      'bkg_demo_1',
      'cnv_demo_direct_1',
      'ofr_demo_1',
      'far_demo_zainab',
    ];
    // Fails when an operation is added or removed, so the totals checked at the end are looked at
    // again.
    expect(OPERATIONS).toHaveLength(92);

    // Taken after the tokens are obtained, so anything that signing in writes is already part of
    // it.
    const before = snapshot(kit.service.ctx.store.state);
    let sent = 0;
    let readsNothing = 0;
    const failures: string[] = [];

    for (const op of OPERATIONS) {
      const names = paramNames(op);
      const hasInput = names.length > 0 || op.query !== undefined || op.body !== undefined || op.upload === true;
      for (let i = 0; i < CASES_PER_OPERATION; i++) {
        const ids = Object.fromEntries(names.map((n) => [n, randomId(r)]));
        const c: Case = { method: op.method, url: pathOf(op, ids), headers: {} };
        // 'valid' means the token is not what is wrong with the request. Operations without
        // sign-in always get it; the others get it three times in five.
        const tokenMode = op.auth === 'none' ? 'valid' : pick(r, ['none', 'junk', 'valid', 'valid', 'valid'] as const);
        if (tokenMode === 'junk')
          c.headers.authorization = pick(r, [
            'Bearer zvat_not-a-token',
            'Basic abc',
            'Bearer',
            `Bearer ${randomText(r)}`.trim(),
          ]);
        if (tokenMode === 'valid' && op.auth !== 'none') c.headers.authorization = `Bearer ${pick(r, tokens)}`;

        const valid = tokenMode === 'valid';
        if (valid && !hasInput) {
          // Nothing in the request is read but the token: only a bad token can make it malformed.
          if (op.auth === 'none') {
            readsNothing++;
            c.url += `?${invalidQuery(r, NOTHING_READ)}`;
          } else {
            // Replaces the good token set above. The case still counts as valid here, but
            // expectedOk stays false because the operation needs sign-in.
            c.headers.authorization = pick(r, ['Bearer zvat_unknown', 'Token x']);
          }
        } else if (valid) {
          // Real ids are used only where a body is expected. Without one, a real id could make the
          // request a proper one that succeeds and changes the store.
          const useReal = r() < 0.3 && op.body !== undefined;
          if (useReal) c.url = pathOf(op, Object.fromEntries(names.map((n) => [n, pick(r, real)])));
          // One draw picks the fault. With a body schema, 0.5 sends a refused JSON body and 0.7
          // sends broken raw text; a GET with only a query schema gets an invalid query for
          // either.
          const style = r();
          if (op.body && style < 0.6) {
            c.headers['content-type'] = 'application/json';
            c.payload = JSON.stringify(invalidBody(r, op.body));
          } else if (op.method !== 'GET' && style < 0.8) {
            c.headers['content-type'] = pick(r, [
              'application/json',
              'application/xml',
              'application/x-www-form-urlencoded',
            ]);
            c.payload = pick(r, ['{', '{"a":', '[1,2', 'nul', '\u0000', '<a/>', 'a=1&b=2']);
          } else if (op.query) {
            c.url += `?${invalidQuery(r, op.query)}`;
          } else if (names.length === 0) {
            c.headers['content-type'] = 'application/json';
            c.payload = op.method === 'GET' ? undefined : '{"broken"';
            if (op.method === 'GET') c.headers.authorization = 'Bearer zvat_unknown';
          }
          // Otherwise the random path ids alone make the request point at nothing.
        }

        const res = await kit.service.api.inject({
          method: c.method as 'GET',
          url: c.url,
          headers: c.headers,
          payload: c.payload,
        });
        sent++;
        // An answer that is not JSON becomes null, which then fails the check for the error
        // fields.
        const body = (() => {
          try {
            return JSON.parse(res.payload);
          } catch {
            return null;
          }
        })();
        const expectedOk = valid && !hasInput && op.auth === 'none';
        const good = expectedOk
          ? res.statusCode === 200
          : res.statusCode >= 400 &&
            res.statusCode < 500 &&
            typeof body?.error?.code === 'string' &&
            typeof body?.error?.message === 'string';
        // Ten examples are enough to read. The run continues past them, and the list is asserted
        // only after the loop.
        if (!good && failures.length < 10)
          failures.push(
            `${op.name} ${c.method} ${c.url} ${JSON.stringify(c.payload)?.slice(0, 80)} -> ${res.statusCode} ${res.payload.slice(0, 160)}`,
          );
      }
    }

    expect(failures).toEqual([]);
    // 92 operations with 110 cases each make 10,120 requests.
    expect(sent).toBeGreaterThanOrEqual(10_000);
    // The one operation that reads nothing at all (the public city list) answers 200 whatever it is sent.
    expect(readsNothing).toBe(CASES_PER_OPERATION);
    // One comparison covers the whole run: a difference shows that something was written, not
    // which request did it.
    expect(snapshot(kit.service.ctx.store.state)).toBe(before);
    expect((await kit.control('GET', '/control/health')).status).toBe(200);
    expect((await kit.as('usr_demo_rider', 'GET', '/me/routes')).status).toBe(200);
  }, 60_000); // ten thousand requests: beyond the default 5 s when every suite of the repository runs at once
});
