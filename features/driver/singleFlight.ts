/**
 * One request per tap. A mutation's pending flag turns true only after the next render, so two quick taps (or the
 * keyboard's done key right after a tap) would both start a request; this guard is taken synchronously, before
 * anything is sent, and given back once the task settles.
 */
export function createSingleFlight() {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (busy) return undefined;
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
  };
}

export type SingleFlight = ReturnType<typeof createSingleFlight>;
