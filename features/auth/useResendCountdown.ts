import { useCallback, useEffect, useState } from 'react';

/** Whole seconds left before the next resend; ticks once a second while above 0 and stops there. */
export function useResendCountdown(start: number): { seconds: number; restart: (from: number) => void } {
  const [seconds, setSeconds] = useState(start);
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  const restart = useCallback((from: number) => setSeconds(from), []);
  return { seconds, restart };
}
