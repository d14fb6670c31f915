import { useCallback, useRef } from 'react';

/**
 * One request per action at a time. A mutation's pending flag turns true only on the next render, so a double
 * tap (or a return key pressed twice) can start a second request before the button shows its spinner; this
 * guard is taken synchronously. Different keys (one per rider, say) run side by side.
 */
export function useSingleFlight() {
  const running = useRef(new Set<string>());
  return useCallback(async <T>(key: string, task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    try {
      return await task();
    } finally {
      running.current.delete(key);
    }
  }, []);
}
