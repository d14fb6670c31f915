import { useCallback, useState } from 'react';
import {
  createKeyedSingleFlight,
  createSingleFlight,
  type KeyedSingleFlight,
  type SingleFlight,
} from '@/services/singleFlight';

/** The component's own single-flight guard, kept for its whole life: one request per tap on its button. */
export function useSingleFlight(): SingleFlight['run'] {
  const [flight] = useState(createSingleFlight);
  return flight.run;
}

/** One guard per key for the component's whole life, for screens with several buttons that may run side by side. */
export function useKeyedSingleFlight(): KeyedSingleFlight['run'] {
  const [flight] = useState(createKeyedSingleFlight);
  return flight.run;
}

export type SingleFlightState = {
  run: SingleFlight['run'];
  /** Rendered state: true from the render after a run starts until the one after it settles. */
  running: boolean;
  /** Read synchronously, for handlers that must not wait for a render to see a run that has just started. */
  isBusy: () => boolean;
};

/** The single-flight guard with its state for the screen, for a control that shows a spinner while its run lasts. */
export function useSingleFlightState(): SingleFlightState {
  const [flight] = useState(createSingleFlight);
  const [running, setRunning] = useState(false);
  const run = useCallback(
    <T>(task: () => Promise<T>): Promise<T | undefined> =>
      flight.run(async () => {
        setRunning(true);
        try {
          return await task();
        } finally {
          setRunning(false);
        }
      }),
    [flight],
  );
  const isBusy = useCallback(() => flight.running, [flight]);
  return { run, running, isBusy };
}
