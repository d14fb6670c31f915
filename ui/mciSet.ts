import { fetchedOnce } from '@zarvun/domain';

/*
 * The MaterialCommunityIcons set, fetched by the browser's icon on first use (ui/Icon.web.tsx): its own chunk, so
 * its name table stays out of the first load.
 */
export type MciSet = (typeof import('@expo/vector-icons/MaterialCommunityIcons'))['default'];

const icons = fetchedOnce<MciSet>(() =>
  import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default),
);

export function mciSet(): MciSet | null {
  return icons.now();
}

export function loadMciSet(): Promise<MciSet> {
  return icons.load();
}
