/*
 * Shows the sheet for choosing one end of a line and turns the choice into a PickTarget. The
 * parent owns which end is open: a null end hides the sheet, and the choice is handed back
 * together with that end. Both branches end in the same onPick, so the form need not know whether
 * a place search or an area list was used.
 */
import React, { useMemo } from 'react';
import { PlaceSearchSheet } from '@/components/PlaceSearchSheet';
import { t } from '@/i18n';
import type { Area } from '@/services/records';
import { SelectSheet } from '@/ui';
import { targetFromArea, targetFromPlace, type PickTarget } from '@/features/driver/newRoute/lineForm';

type Props = {
  end: 'origin' | 'destination' | null;
  signedIn: boolean;
  cityId: string | null;
  areas: readonly Area[];
  areasState: 'pending' | 'error' | 'success';
  onPick: (end: 'origin' | 'destination', target: PickTarget) => void;
  onClose: () => void;
};

/** A signed-in driver searches places; a guest picks one of the city's areas. */
export function EndPicker({ end, signedIn, cityId, areas, areasState, onPick, onClose }: Props) {
  // A null end falls through to the origin title, which does not matter while the sheet is hidden.
  const title = end === 'destination' ? t.newRoute.to : t.newRoute.from;
  const items = useMemo(
    () => areas.map((a) => ({ id: a.id, label: a.nameAr, subtitle: a.nameEn, icon: 'location-outline' })),
    [areas],
  );
  if (signedIn) {
    return (
      <PlaceSearchSheet
        visible={end !== null}
        title={title}
        cityId={cityId}
        onSelect={(place) => end && onPick(end, targetFromPlace(place))}
        onClose={onClose}
      />
    );
  }
  return (
    <SelectSheet
      visible={end !== null}
      title={title}
      items={items}
      searchable
      searchPlaceholder={t.newRoute.viaSearch}
      emptyLabel={areasState === 'pending' ? t.common.loading : areasState === 'error' ? t.common.errorBody : undefined}
      onSelect={(item) => {
        // The sheet's items carry only display fields, so the full area is looked up again by id;
        // targetFromArea also needs the city, and without one nothing is picked.
        const area = areas.find((a) => a.id === item.id);
        if (end && area && cityId) onPick(end, targetFromArea(area, cityId));
      }}
      onClose={onClose}
    />
  );
}
