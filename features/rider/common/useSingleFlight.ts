import { useCallback, useRef } from 'react';

/*
 * One request per tap: a mutation's pending flag turns true only after the next render, so two quick taps would
 * both pass it. The keys in flight are held in a ref and checked synchronously; a key is free again once its
 * call settles, whichever way.
 */
export function useSingleFlight() {
  const busy = useRef(new Set<string>());
  return useCallback((key: string, run: () => Promise<unknown>): boolean => {
    if (busy.current.has(key)) return false;
    busy.current.add(key);
    let settled: Promise<unknown>;
    try {
      settled = run();
    } catch (error) {
      busy.current.delete(key);
      throw error;
    }
    void settled.then(
      () => busy.current.delete(key),
      () => busy.current.delete(key),
    );
    return true;
  }, []);
}
