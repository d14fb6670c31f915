import { useEffect } from 'react';
import { readDeviceFix, useDeviceLocationStore } from '@/services/location';
import { useAuthStore } from '@/services/authStore';
import { useBrowseLines, useEffectiveCity } from '@/services/queries';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { afterInteractions } from '@/features/shell';

/** What the home tab runs whichever home it shows: the city, one device fix, and the city's lines for riders. */
export function useHomeSetup() {
  useStatusBarStyle('dark');
  const { city } = useEffectiveCity();
  const mode = useAuthStore((s) => s.mode);
  const hasFix = useDeviceLocationStore((s) => s.fix !== null);
  // Only read in rider mode: the query is off (and the list empty) while a driver home shows.
  useBrowseLines(mode === 'rider' ? city?.id : null);

  useEffect(() => {
    if (hasFix) return undefined;
    return afterInteractions(() => void readDeviceFix());
  }, [hasFix]);
}
