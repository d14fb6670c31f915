/*
 * The app's one road to the service: JSON requests and image uploads, their headers and time limit, the mapping of
 * every failure to ApiError, and the single shared token refresh with one repeat of the refused call.
 */
import { fillOperationPath, SERVICE_PATHS, type OperationMethod } from '@zarvun/domain';
import { IDEMPOTENCY_HEADER } from '@/services/idempotency';
import { settings } from '@/services/settings';
import { send, upload } from '@/services/transport';
import type { UploadFile } from '@/services/transportTypes';
import { ApiError, networkError, UNEXPECTED_ERROR_TEXT, UPLOAD_FAILED_TEXT } from '@/services/apiError';

export { ApiError, asApiError } from '@/services/apiError';
export type { UploadFile } from '@/services/transportTypes';

export const JS_BUILD_STAMP = 'JS-0907g';
export const REQUEST_TIMEOUT_MS = 15000;

export type HttpMethod = OperationMethod;
export type QueryValue = string | number | boolean | Date | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

export interface RequestOptions {
  /** Send the bearer token (default true). */
  auth?: boolean;
  /** Let a 401 trigger the shared refresh and one repeat (default true). */
  retry?: boolean;
  query?: QueryRecord;
  /** Sent as the Idempotency-Key header, so that the service can tell a repeat of this write from a new one. */
  idempotencyKey?: string;
}

export interface ClientAuthHooks {
  getAccessToken: () => string | null;
  onRefresh: () => Promise<boolean>;
}

let hooks: ClientAuthHooks | null = null;
let refreshInFlight: Promise<boolean> | null = null;

export function configureClientAuth(next: ClientAuthHooks): void {
  hooks = next;
}

function queryText(value: Exclude<QueryValue, null | undefined>): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

/** Form-encodes the present entries in the record's order; the empty text when none is present. */
export function buildQuery(query: QueryRecord): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    params.append(key, queryText(value));
  }
  return params.toString();
}

/*
 * Path parameters come from route params and push payloads, so they are outside input: each is percent-encoded, and
 * the values that would still change the path after encoding (empty, "." and "..", which URL parsers fold away even
 * when escaped) are refused before anything is sent.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError('INVALID_PATH_PARAMETER', UNEXPECTED_ERROR_TEXT, 0);
  }
  return encodeURIComponent(text);
}

export function carPhotoUrl(driverUserId: string): string {
  try {
    return (
      settings.apiBaseUrl + fillOperationPath(SERVICE_PATHS.carPhoto, [driverUserId], (id) => pathSegment(String(id)))
    );
  } catch {
    // An unusable id has no photo; an empty address loads nothing rather than another resource.
    return '';
  }
}

function accessToken(): string | null {
  const token = hooks?.getAccessToken() ?? null;
  return token ? token : null;
}

export function tryRefresh(): Promise<boolean> {
  if (!hooks) return Promise.resolve(false);
  if (refreshInFlight) return refreshInFlight;
  const onRefresh = hooks.onRefresh;
  const flight = (async () => {
    try {
      return (await onRefresh()) === true;
    } catch {
      return false;
    }
  })();
  refreshInFlight = flight;
  // Cleared once settled so that a 401 after this refresh starts a fresh one with the newly stored token.
  void flight.finally(() => {
    if (refreshInFlight === flight) refreshInFlight = null;
  });
  return flight;
}

function failure(status: number, text: string | null, fallback: string, withDetails: boolean): ApiError {
  let code = `HTTP_${status}`;
  let message = fallback;
  let details: unknown;
  if (text !== null) {
    try {
      const parsed: unknown = JSON.parse(text);
      const error = parsed !== null && typeof parsed === 'object' ? (parsed as { error?: unknown }).error : null;
      if (error !== null && typeof error === 'object') {
        const body = error as { code?: unknown; message?: unknown; details?: unknown };
        if (body.code !== undefined && body.code !== null) code = String(body.code);
        if (body.message !== undefined && body.message !== null) message = String(body.message);
        if (withDetails) details = body.details;
      }
    } catch {
      // Not JSON (an HTML error page, say): the defaults stand.
    }
  }
  return new ApiError(code, message, status, details);
}

export async function request<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const { auth = true, retry = true, query, idempotencyKey } = options;
  let url = settings.apiBaseUrl + path;
  if (query) {
    const text = buildQuery(query);
    if (text !== '') url += `?${text}`;
  }

  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-zarvun-js': JS_BUILD_STAMP,
  };
  const token = auth ? accessToken() : null;
  if (token) headers.Authorization = `Bearer ${token}`;
  if (idempotencyKey) headers[IDEMPOTENCY_HEADER] = idempotencyKey;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let response;
  try {
    response = await send(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
  } catch {
    throw networkError();
  } finally {
    // Only the wait for the status and headers is limited; the body may take as long as it needs.
    clearTimeout(timer);
  }

  const { status } = response;
  if (status === 401 && auth && retry && hooks) {
    if (await tryRefresh()) return request<T>(method, path, body, { ...options, retry: false });
  }

  if (status >= 200 && status < 300) {
    if (status === 204) return undefined as T;
    const text = await response.text();
    // An empty 2xx body carries no value, like 204; anything else must be JSON (a parse failure surfaces as is).
    if (text.trim() === '') return undefined as T;
    return JSON.parse(text) as T;
  }

  let text: string | null = null;
  try {
    text = await response.text();
  } catch {
    text = null;
  }
  throw failure(status, text, UNEXPECTED_ERROR_TEXT, true);
}

export async function uploadImage<T = unknown>(path: string, file: UploadFile): Promise<T> {
  const url = settings.apiBaseUrl + path;
  const headers: Record<string, string> = { 'x-zarvun-js': JS_BUILD_STAMP };
  const token = accessToken();
  if (token) headers.Authorization = `Bearer ${token}`;

  let reply;
  try {
    reply = await upload(url, file, headers);
  } catch {
    throw networkError();
  }
  if (reply.status >= 200 && reply.status < 300) {
    return (reply.text.trim() === '' ? undefined : JSON.parse(reply.text)) as T;
  }
  throw failure(reply.status, reply.text, UPLOAD_FAILED_TEXT, false);
}
