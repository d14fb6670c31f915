/*
 * Gathers what the guest driver screen needs: the effective city, its demand reply, the dots and
 * rows derived from it, and the state of the two sheets. Data runs one way, from city to query to
 * demand to dots and rows, and a tapped dot is resolved against that same demand.
 */
import { useCallback, useMemo, useState } from 'react';
import { t } from '@/i18n';
import { useBrowseLines, useCities, useEffectiveCity } from '@/services/queries';
import type { PublicRequest, RiderCluster } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { signInGate } from '@/features/shell';
import { demandDots, demandRows, itemForDot, type DemandItem } from '@/features/driver/guestHome/demandRows';

/**
 * Shared empty lists. A fresh [] on each render would change the memo inputs below and rebuild
 * dots and rows while no reply has come.
 */
const NO_CLUSTERS: RiderCluster[] = [];
const NO_REQUESTS: PublicRequest[] = [];

export function useGuestDriverHome() {
  const { city } = useEffectiveCity();
  const cities = useCities();
  const setCityId = useSearchStore((s) => s.setCityId);
  const lines = useBrowseLines(city?.id);
  const [selected, setSelected] = useState<DemandItem | null>(null);
  const [citySheet, setCitySheet] = useState(false);

  const clusters = lines.data?.clusters ?? NO_CLUSTERS;
  const requests = lines.data?.requests ?? NO_REQUESTS;
  const demand = useMemo(() => ({ clusters, requests }), [clusters, requests]);
  const dots = useMemo(() => demandDots(demand), [demand]);
  const rows = useMemo(() => demandRows(demand), [demand]);

  const openDot = useCallback(
    (id: string) => {
      // A dot whose record has left the list gives null, and the current selection then stays as
      // it was.
      const item = itemForDot(id, demand);
      if (item) setSelected(item);
    },
    [demand],
  );

  // Pricing a rider needs a driver account: the wall opens and nothing is sent.
  const priceHim = () => signInGate.open(t.guest.gateDriver, 'driver_price');

  return {
    city,
    cities: cities.data ?? [],
    lines,
    dots,
    rows,
    selected,
    setSelected,
    openDot,
    priceHim,
    citySheet,
    setCitySheet,
    chooseCity: (id: string) => setCityId(id),
  };
}
