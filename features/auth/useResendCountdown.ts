import { useCallback, useEffect, useState } from 'react';

/** Whole seconds left before the next resend; ticks once a second while above 0 and stops there. */
export function useResendCountdown(start: number): { seconds: number; restart: (from: number) => void } {
  const [seconds, setSeconds] = useState(start);
  const running = seconds > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  const restart = useCallback((from: number) => setSeconds(from), []);
  return { seconds, restart };
}
