import { forceNativeDirection, isRTL, nativeIsRTL, restartApp, supportsDirectionGuard } from '@/i18n';
import { deleteItem, getItem, setItem } from '@/services/secureStorage';
import { directionMarkKey } from '@/services/storageKeys';

export type DirectionGuardOutcome = 'aligned' | 'restarted' | 'held' | 'failed' | 'unsupported';

/**
 * Brings the native layout direction in line with the language, once the stored language has been applied.
 *
 * When they differ, the guard marks the wanted direction in secure storage and restarts; a mark already there
 * means a restart for that direction did not help, so it stops rather than loop. The mark is written before the
 * restart and a failed write skips the restart, for the same reason. When the directions agree, both marks are
 * cleared: a later language switch may need its one restart again, and a mark kept for ever would leave the app
 * in the other language's direction until a cold start.
 */
export async function runDirectionGuard(): Promise<DirectionGuardOutcome> {
  if (!supportsDirectionGuard) return 'unsupported';
  const wantRTL = isRTL;
  try {
    if (nativeIsRTL() === wantRTL) {
      await Promise.allSettled([deleteItem(directionMarkKey(true)), deleteItem(directionMarkKey(false))]);
      return 'aligned';
    }
    forceNativeDirection(wantRTL);
    const key = directionMarkKey(wantRTL);
    if (await getItem(key)) return 'held';
    // Storage reports a failed write as false; restarting without the mark could loop.
    if (!(await setItem(key, '1'))) return 'failed';
    await restartApp();
    return 'restarted';
  } catch {
    return 'failed';
  }
}
