import { createHash, createHmac, randomBytes } from 'node:crypto';

/*
 * What the request log keeps of a request: a bounded copy (a short prefix of the body and of each header), with
 * credentials replaced by fingerprints. Anyone may send the API anything, so the log must stay small and must
 * always serialise, whatever the body's size or depth.
 */
const MAX_DEPTH = 6;
const MAX_KEYS = 40;
const MAX_ITEMS = 40;
const MAX_TEXT = 500;
/** Characters of text a copy may hold in all; the rest is cut. */
const BUDGET = 4000;

export const fingerprint = (secret: string) => createHash('sha256').update(secret).digest('hex').slice(0, 12);

// A one-time code has a million values, so a plain hash of it would give it away: codes are keyed with a secret
// of this process, which still tells two codes apart.
const codeKey = randomBytes(32);
const codeFingerprint = (code: string) => createHmac('sha256', codeKey).update(code).digest('hex').slice(0, 12);

const MASKS = new Map<string, (secret: string) => string>([
  ['refreshToken', (s) => `[sha256:${fingerprint(s)}]`],
  ['identityToken', (s) => `[sha256:${fingerprint(s)}]`],
  ['code', (s) => `[hmac:${codeFingerprint(s)}]`],
]);

const CUT = '…';

export function boundedCopy(value: unknown): unknown {
  let budget = BUDGET;
  const text = (s: string) => {
    const keep = Math.max(0, Math.min(s.length, MAX_TEXT, budget));
    budget -= keep;
    return keep < s.length ? s.slice(0, keep) + CUT : s;
  };
  const copy = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return text(v);
    if (v === null || typeof v === 'number' || typeof v === 'boolean') return v;
    if (typeof v !== 'object') return String(v);
    if (depth >= MAX_DEPTH || budget <= 0) return CUT;
    if (Array.isArray(v)) {
      const out = v.slice(0, MAX_ITEMS).map((item) => copy(item, depth + 1));
      if (v.length > MAX_ITEMS) out.push(`${CUT}${v.length - MAX_ITEMS} more`);
      return out;
    }
    // A null prototype, so that a key such as "__proto__" is kept as data.
    const out: Record<string, unknown> = Object.create(null);
    const entries = Object.entries(v as Record<string, unknown>);
    for (const [key, item] of entries.slice(0, MAX_KEYS)) {
      if (budget <= 0) break;
      const mask = MASKS.get(key);
      out[text(key)] = mask && typeof item === 'string' ? mask(item) : copy(item, depth + 1);
    }
    if (entries.length > MAX_KEYS) out[CUT] = `${entries.length - MAX_KEYS} more`;
    return out;
  };
  return copy(value, 0);
}

/** Paths that carry a credential of their own: the family follow link's token. */
const SECRET_PATHS = [/^(\/v1\/public\/follow\/)([^/]+)/];

/** A request path as logged: a credential in it appears only as a fingerprint, and the path is cut short. */
export function loggedPath(path: string): string {
  for (const pattern of SECRET_PATHS) {
    const match = pattern.exec(path);
    if (match) path = `${match[1]}[sha256:${fingerprint(match[2]!)}]${path.slice(match[0].length)}`;
  }
  return boundedText(path);
}

/** A header value as logged: cut to a short prefix. */
export function boundedText(value: string): string {
  return value.length > MAX_TEXT ? value.slice(0, MAX_TEXT) + CUT : value;
}
