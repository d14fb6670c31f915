/**
 * A part of the app fetched the first time it is asked for, then held: `now()` gives it synchronously once it has
 * arrived (null before), `load()` starts the fetch or joins the one under way. A fetch that failed (a moment
 * offline) is started afresh by the next `load()`.
 */
export interface FetchedOnce<T> {
  now: () => T | null;
  load: () => Promise<T>;
}

export function fetchedOnce<T>(fetch: () => Promise<T>): FetchedOnce<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    now: () => value,
    load() {
      if (!loading) {
        const started = fetch().then((loaded) => {
          value = loaded;
          return loaded;
        });
        started.catch(() => {
          if (loading === started) loading = null;
        });
        loading = started;
      }
      return loading;
    },
  };
}
