/*
 * Loads a path preview for the selected rider and each basket rider, and returns the ones that
 * have arrived as a map by rider id. The id list drives one query per rider; results come back in
 * the same order, so they are matched to ids by position.
 */
import { useMemo } from 'react';
import { useQueries } from '@tanstack/react-query';
import type { BasketRider } from '@zarvun/domain';
import { api } from '@/services/api';
import { riderPathKey } from '@/services/keys';
import type { PathPreview } from '@/services/records';

const PATH_GC_MS = 1_800_000;

function cut(label: string): string {
  // Keeps at most 120 UTF-16 units; an empty label becomes a dot, so the request never carries an
  // empty one.
  const short = label.slice(0, 120);
  return short === '' ? '·' : short;
}

/** Paths of the selected rider and the basket, each fetched once and kept. */
export function useRiderPaths(
  selectedRiderId: string | null,
  basketIds: readonly string[],
  ridersById: ReadonlyMap<string, BasketRider>,
): ReadonlyMap<string, PathPreview> {
  const pathIds = useMemo(() => {
    const ids = selectedRiderId ? [selectedRiderId, ...basketIds] : [...basketIds];
    // The Set drops a selected rider who is also in the basket. The filter is what makes the
    // non-null assertion on ridersById.get below hold.
    return [...new Set(ids)].filter((id) => ridersById.has(id));
  }, [selectedRiderId, basketIds, ridersById]);
  const pathResults = useQueries({
    queries: pathIds.map((id) => {
      const r = ridersById.get(id)!;
      const place = (p: BasketRider['origin']) => ({ lat: p.lat, lng: p.lng, label: cut(p.label), cityId: p.cityId });
      return {
        queryKey: riderPathKey(id),
        queryFn: () =>
          api.previewRoutePath({
            cityId: r.origin.cityId,
            origin: place(r.origin),
            destination: place(r.destination),
            viaAreaIds: [],
          }),
        staleTime: Infinity,
        gcTime: PATH_GC_MS,
        retry: 1,
      };
    }),
  });
  const pathData = pathResults.map((r) => r.data);
  // pathData is a new array on each render, so the memo depends on this string instead: three
  // paths with the second still pending give '101'.
  const pathSig = pathData.map((d) => (d ? 1 : 0)).join('');
  return useMemo(() => {
    const m = new Map<string, PathPreview>();
    pathIds.forEach((id, i) => {
      const d = pathData[i];
      if (d) m.set(id, d);
    });
    return m;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A path never changes once it has arrived, so which ones have arrived is all that matters
  }, [pathIds, pathSig]);
}
