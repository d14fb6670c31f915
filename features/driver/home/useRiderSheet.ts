import { useCallback, useRef, useState } from 'react';
import type { BasketRider, DriverBase, RiderFilters, RiderLens, RiderSortKey } from '@zarvun/domain';
import { track, trackCta } from '@/services/analytics/queue';
import { hapticLight } from '@/ui/haptics';
import { NO_FILTERS } from '@/features/driver/basket/basketTexts';
import { stopOnFocus } from './overlayPlacement';

export type SheetApi = { snapToIndex: (index: number) => void };

type SheetInput = {
  mode: 'line' | 'base';
  base: DriverBase | null;
  ridersById: ReadonlyMap<string, BasketRider>;
  /** The near lens needs a base: without one it asks for it instead. */
  openBasePicker: () => void;
};

/** The rider sheet's state: the selected rider, the lens, sort and filters, and the sheet's stops. */
export function useRiderSheet({ mode, base, ridersById, openBasePicker }: SheetInput) {
  const [selectedRiderId, setSelectedRiderId] = useState<string | null>(null);
  const [lens, setLensState] = useState<RiderLens>('near');
  const [sort, setSort] = useState<RiderSortKey>('near');
  const [filters, setFilters] = useState<RiderFilters>(NO_FILTERS);
  const sheetRef = useRef<SheetApi | null>(null);
  const sheetStop = useRef(1);
  // The stop the sheet is last known to be heading for: a change report for any other stop belongs to an earlier
  // move (a tap on a row while the sheet was still settling) and must not undo what came after it.
  const sheetTarget = useRef<number | null>(null);

  const effectiveLens: RiderLens = mode === 'base' && !base ? 'all' : lens;
  const selectedRider = selectedRiderId ? (ridersById.get(selectedRiderId) ?? null) : null;

  const moveSheet = useCallback((index: number) => sheetRef.current?.snapToIndex(index), []);

  const selectRider = useCallback(
    (id: string, source: 'map' | 'list' | 'next') => {
      if (!ridersById.has(id)) return;
      hapticLight();
      setSelectedRiderId(id);
      sheetTarget.current = 0;
      moveSheet(0);
      track('rider_selected', { requestId: id, source, mode });
    },
    [moveSheet, mode, ridersById],
  );
  const deselect = useCallback(() => {
    setSelectedRiderId(null);
    moveSheet(1);
  }, [moveSheet]);
  /** The whole list, at the sheet's top stop, with no rider selected. */
  const showList = useCallback(() => {
    setSelectedRiderId(null);
    moveSheet(2);
  }, [moveSheet]);
  // A sheet closed while the driver was away comes back at its middle stop; an open one stays where he left it.
  const onFocus = useCallback(() => {
    const stop = stopOnFocus(sheetStop.current);
    if (stop != null) sheetRef.current?.snapToIndex(stop);
  }, []);
  const onSheetAnimate = useCallback((_from: number, to: number) => {
    sheetTarget.current = to;
  }, []);
  const onSheetChange = useCallback((index: number) => {
    sheetStop.current = index;
    if (sheetTarget.current !== null && index !== sheetTarget.current) return;
    sheetTarget.current = null;
    if (index === 1 || index === 2) setSelectedRiderId(null);
  }, []);

  const setLens = useCallback(
    (next: RiderLens) => {
      if (next === 'near' && mode === 'base' && !base) {
        openBasePicker();
        return;
      }
      hapticLight();
      trackCta('lens', { lens: next });
      setLensState(next);
    },
    [mode, base, openBasePicker],
  );

  return {
    selectedRiderId,
    setSelectedRiderId,
    selectedRider,
    lens,
    effectiveLens,
    setLens,
    sort,
    setSort,
    filters,
    setFilters,
    sheetRef,
    onFocus,
    onSheetChange,
    onSheetAnimate,
    selectRider,
    deselect,
    showList,
  };
}
