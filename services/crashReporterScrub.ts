/*
 * What the crash reporter may send. Events, breadcrumbs and traces carry addresses and messages that can hold a
 * phone number, a one-time code, a token or an exact position (a reverse-geocode address holds the coordinates in
 * its query). Before anything leaves the device: query strings and fragments are dropped from addresses, runs of
 * four or more digits are masked, and anything shaped like a token (a bearer value, a long opaque run) is masked.
 * Stack frames are left alone: they hold file names and line numbers, nothing of the user.
 */
import type { Breadcrumb, ErrorEvent, TransactionEvent } from '@sentry/react-native';

export const MASK = '[redacted]';

const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*|(?:^|(?<=[\s("']))\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
/* An address's scheme, host and port name a server, not a person: they are kept as they are. */
const ORIGIN = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s/?#"'<>@]*)/gi;
const BEARER = /\bBearer\s+\S+/gi;
const LONG_OPAQUE = /[A-Za-z0-9_-]{24,}(?:\.[A-Za-z0-9_-]+)*/g;
const DIGIT_RUN = /\d{4,}/g;

const maskPlain = (text: string) =>
  text.replace(BEARER, `Bearer ${MASK}`).replace(LONG_OPAQUE, MASK).replace(DIGIT_RUN, MASK);

/** A text with its addresses cut to their path and its numbers and tokens masked. */
export function scrubText(value: string): string {
  const cut = value.replace(URL_QUERY, (_whole, address: string) => address);
  // split() with a capturing group keeps the origins at the odd places.
  return cut
    .split(ORIGIN)
    .map((part, i) => (i % 2 === 1 ? part : maskPlain(part)))
    .join('');
}

/** Every text inside a value scrubbed, to a small depth: breadcrumb data, extra values, span data. */
export function scrubValue(value: unknown, depth = 4): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth <= 0 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth - 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = scrubValue(item, depth - 1);
  return out;
}

type Request = ErrorEvent['request'];

function scrubRequest(request: Request): Request {
  if (!request) return request;
  const { query_string: _query, cookies: _cookies, headers: _headers, data: _data, ...rest } = request;
  return { ...rest, url: request.url === undefined ? undefined : scrubText(request.url) };
}

function scrubCommon<E extends ErrorEvent | TransactionEvent>(event: E): E {
  const out: E = { ...event };
  if (out.message !== undefined) out.message = scrubText(out.message);
  if (out.transaction !== undefined) out.transaction = scrubText(out.transaction);
  if (out.request) out.request = scrubRequest(out.request);
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map(scrubBreadcrumb);
  if (out.extra) out.extra = scrubValue(out.extra) as E['extra'];
  if (out.tags) out.tags = scrubValue(out.tags) as E['tags'];
  return out;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const out: Breadcrumb = { ...breadcrumb };
  if (out.message !== undefined) out.message = scrubText(out.message);
  if (out.data) out.data = scrubValue(out.data) as Breadcrumb['data'];
  return out;
}

export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const out = scrubCommon(event);
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((entry) =>
        entry.value === undefined ? entry : { ...entry, value: scrubText(entry.value) },
      ),
    };
  }
  return out;
}

export function scrubTransaction(event: TransactionEvent): TransactionEvent {
  const out = scrubCommon(event);
  if (out.spans) {
    out.spans = out.spans.map((span) => ({
      ...span,
      description: span.description === undefined ? undefined : scrubText(span.description),
      data: scrubValue(span.data) as typeof span.data,
    }));
  }
  return out;
}

/** The options every start of the client passes, on phones and on the web alike. */
export const scrubOptions = {
  sendDefaultPii: false,
  beforeSend: scrubEvent,
  beforeSendTransaction: scrubTransaction,
  beforeBreadcrumb: scrubBreadcrumb,
};
