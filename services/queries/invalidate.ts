import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** Marks every entry under each prefix stale; entries on screen refetch at once, the others when next shown. */
export function invalidate(client: QueryClient, ...prefixes: readonly QueryKey[]): void {
  for (const queryKey of prefixes) void client.invalidateQueries({ queryKey });
}
