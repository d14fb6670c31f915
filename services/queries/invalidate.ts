import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { ApiError, NETWORK_ERROR } from '@/services/apiError';

/** Marks every entry under each prefix stale; entries on screen refetch at once, the others when next shown. */
export function invalidate(client: QueryClient, ...prefixes: readonly QueryKey[]): void {
  for (const queryKey of prefixes) void client.invalidateQueries({ queryKey });
}

/**
 * A failure after which nobody here knows whether the service acted: no reply came (no network, the time limit, a
 * reply lost on the way), the service failed on its own side (5xx), or a success reply could not be read. A refusal
 * (4xx) or a check of our own before sending (status 0 with another code) changed nothing.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  return error.status === 0 ? error.code === NETWORK_ERROR : error.status >= 500;
}

/** After a failed write whose outcome is unknown, the screens showing what it touched read the truth again. */
export function invalidateIfUnknown(client: QueryClient, error: unknown, ...prefixes: readonly QueryKey[]): void {
  if (outcomeUnknown(error)) invalidate(client, ...prefixes);
}

/**
 * The refresh of a write that touches the given entries: after its success, and after a failure that leaves its
 * outcome unknown.
 */
export function refreshing<Vars>(client: QueryClient, touched: (vars: Vars) => readonly QueryKey[]) {
  return {
    onSuccess: (_reply: unknown, vars: Vars) => invalidate(client, ...touched(vars)),
    onError: (error: unknown, vars: Vars) => invalidateIfUnknown(client, error, ...touched(vars)),
  };
}
