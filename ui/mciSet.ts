/*
 * The MaterialCommunityIcons set, fetched by the browser's icon on first use (ui/Icon.web.tsx): its own chunk, so
 * its name table stays out of the first load.
 */
export type MciSet = (typeof import('@expo/vector-icons/MaterialCommunityIcons'))['default'];

let set: MciSet | null = null;
let loading: Promise<MciSet> | null = null;

export function mciSet(): MciSet | null {
  return set;
}

export function loadMciSet(): Promise<MciSet> {
  if (!loading) {
    loading = import('@expo/vector-icons/MaterialCommunityIcons').then((module) => (set = module.default));
    // A fetch that failed (a moment offline) is tried again by the next glyph drawn.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
