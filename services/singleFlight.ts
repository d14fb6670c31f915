/*
 * One run at a time. A button that changes something must send one request per tap, however fast the taps come; a
 * mutation's pending flag turns true only after a render, too late for a second tap in the same frame, so the guard
 * is a plain flag set synchronously before the task starts. The task itself is called synchronously too.
 */
export type SingleFlight = {
  /** Runs the task unless one is still running; a call meanwhile is dropped and resolves undefined. */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
  readonly running: boolean;
};

export function createSingleFlight(): SingleFlight {
  let running = false;
  return {
    get running() {
      return running;
    },
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (running) return undefined;
      running = true;
      try {
        return await task();
      } finally {
        running = false;
      }
    },
  };
}

/** The same guard once per key: a second call with a key in flight is dropped, other keys (one per rider, say) run side by side. */
export type KeyedSingleFlight = {
  run: <T>(key: string, task: () => Promise<T>) => Promise<T | undefined>;
};

export function createKeyedSingleFlight(): KeyedSingleFlight {
  const running = new Set<string>();
  return {
    async run<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
      if (running.has(key)) return undefined;
      running.add(key);
      try {
        return await task();
      } finally {
        running.delete(key);
      }
    },
  };
}
