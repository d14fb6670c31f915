import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type ReloadResult =
  Promise<unknown> | readonly (Promise<unknown> | null | undefined)[] | null | undefined | void;

/** A pull that ends when every reload has settled, fulfilled or not; failures are the reloads' own business. */
export function usePullRefresh(reload: () => ReloadResult) {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    let pending: unknown[] = [];
    try {
      const result = latest.current();
      const list = Array.isArray(result) ? result : [result];
      pending = list.filter((p) => p != null);
    } catch {
      // a reload that throws before returning counts as one that failed
    }
    await Promise.allSettled(pending);
    if (mounted.current) setRefreshing(false);
  }, []);

  return { refreshing, onRefresh };
}
