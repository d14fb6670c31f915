import { useEffect } from 'react';
import { runDirectionGuard } from '@/services/directionGuard';

/** Draws nothing; once per process, restarts the app when the native direction still differs from the language's. */
export function RtlReloadOnce() {
  useEffect(() => {
    void runDirectionGuard().catch(() => undefined);
  }, []);
  return null;
}
