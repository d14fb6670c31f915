import { useEffect, useState } from 'react';

export type DeferredModule<T> = {
  /** The module once fetched (null before, or while not wanted); re-renders the caller when it arrives. */
  useModule: (wanted: boolean) => T | null;
  /** Whether the fetch has ended, fetched or failed (a failure is left for `useModule` to throw). */
  useSettled: (wanted: boolean) => boolean;
  /** Starts the fetch now, ahead of the first view that wants it. */
  preload: () => void;
};

/*
 * A module the browser fetches the first time a view wants it, then holds: later views get it in the same render,
 * with no suspense boundary holding the screen after the code is there. A failed fetch is thrown where the module
 * is drawn, for the recovery screen above; as with the router's own parts, its retry opens the page afresh.
 */
export function deferredModule<T>(load: () => Promise<T>): DeferredModule<T> {
  let module: T | null = null;
  let failure: { error: unknown } | null = null;
  let loading: Promise<void> | null = null;

  const start = () => {
    loading ??= load().then(
      (loaded) => {
        module = loaded;
      },
      (error: unknown) => {
        failure = { error };
      },
    );
    return loading;
  };

  const useArrival = (wanted: boolean) => {
    const [, setSettled] = useState(0);
    useEffect(() => {
      if (!wanted || module !== null || failure !== null) return undefined;
      let live = true;
      void start().then(() => {
        if (live) setSettled((n) => n + 1);
      });
      return () => {
        live = false;
      };
    }, [wanted]);
  };

  return {
    useModule(wanted) {
      useArrival(wanted);
      if (failure !== null) throw failure.error;
      return wanted ? module : null;
    },
    useSettled(wanted) {
      useArrival(wanted);
      return module !== null || failure !== null;
    },
    preload() {
      void start();
    },
  };
}
