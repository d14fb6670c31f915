import type { MapCorridor } from '@/components/map/mapTypes';
import type { BrowseLine } from '@/services/mappers';
import { lineChipTitle } from '@/features/rider/common/lineText';

/** One corridor per line of the browse list, in list order; the home map gives them no kind. */
export function homeCorridors(lines: readonly BrowseLine[] | undefined): MapCorridor[] {
  return (lines ?? []).map((line) => ({
    id: line.id,
    path: line.path ?? null,
    origin: { lat: line.origin.lat, lng: line.origin.lng },
    destination: { lat: line.destination.lat, lng: line.destination.lng },
    label: lineChipTitle(line.origin, line.destination),
  }));
}
