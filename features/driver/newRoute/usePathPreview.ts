/*
 * Asks for the road 350 ms after the last change of city, ends or via areas, and reports the
 * request as idle, running, failed or answered. The current inputs live in a ref, so the same run
 * function serves both the timer and a caller that wants the road at once. Each request takes a
 * number, and an outcome whose number is no longer the latest is ignored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { asApiError, type ApiError } from '@/services/apiError';
import { usePreviewRoutePath } from '@/services/queries';
import type { PathPreview } from '@/services/records';
import type { PickTarget } from '@/features/driver/newRoute/lineForm';

export const PREVIEW_DELAY_MS = 350;

export type PreviewState =
  | { status: 'idle' }
  | { status: 'running' }
  | { status: 'failed'; error: ApiError }
  | { status: 'answered'; answer: PathPreview };

type Input = {
  enabled: boolean;
  cityId: string | null;
  origin: PickTarget | null;
  destination: PickTarget | null;
  viaIds: readonly string[];
  endPicks: number;
  onAnswer: (answer: PathPreview) => void;
};

/** The road between the two ends, asked for after a pause; only the latest request's outcome is ever shown. */
export function usePathPreview({ enabled, cityId, origin, destination, viaIds, endPicks, onAnswer }: Input) {
  const preview = usePreviewRoutePath();
  const [state, setState] = useState<PreviewState>({ status: 'idle' });
  const latest = useRef(0);
  const inputs = useRef({ enabled, cityId, origin, destination, viaIds, onAnswer });
  // Has no dependency list, so the ref is refreshed after every render, before the timer effect
  // below can start a run.
  useEffect(() => {
    inputs.current = { enabled, cityId, origin, destination, viaIds, onAnswer };
  });

  const run = useCallback(() => {
    const now = inputs.current;
    if (!now.enabled || !now.cityId || !now.origin || !now.destination) return;
    const seq = ++latest.current;
    setState({ status: 'running' });
    preview
      .mutateAsync({
        cityId: now.cityId,
        origin: now.origin.point,
        destination: now.destination.point,
        viaAreaIds: [...now.viaIds],
      })
      .then(
        (answer) => {
          if (seq !== latest.current) return;
          setState({ status: 'answered', answer });
          inputs.current.onAnswer(answer);
        },
        (error: unknown) => {
          if (seq === latest.current) setState({ status: 'failed', error: asApiError(error) });
        },
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mutation object changes every render; its mutateAsync is stable
  }, []);

  // Joined into a string because arrays compare by reference: a new array with the same ids must
  // not restart the wait.
  const viaKey = viaIds.join(',');
  useEffect(() => {
    const timer = setTimeout(run, PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [run, cityId, origin?.id, destination?.id, viaKey, endPicks]);

  return { state, run };
}
