import { useCallback, useRef, useState } from 'react';

/**
 * One call at a time for a control that creates something. The ref closes the gate in the same tick as the tap;
 * a mutation's pending flag turns true a render later, so a double tap would slip past it.
 */
export function useSingleFlight() {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    setRunning(true);
    try {
      return await work();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { run, running, isBusy: () => busy.current };
}
