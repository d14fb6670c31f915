import { useMemo } from 'react';

type Page<T> = { items: T[]; nextCursor?: string | null };

/** The items of every loaded cursor page, in order, as one list (a stable array while the pages do not change). */
export function usePagedItems<T>(data: { pages: readonly Page<T>[] } | undefined): T[] {
  return useMemo(() => (data ? data.pages.flatMap((page) => page.items) : []), [data]);
}
