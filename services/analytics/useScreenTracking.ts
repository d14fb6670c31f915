import { useEffect } from 'react';
import { usePathname } from 'expo-router';
import { trackScreen } from './queue';

/** Mounted once by the root layout: every new router path becomes one screen view. */
export function useScreenTracking(): void {
  const pathname = usePathname();
  useEffect(() => {
    trackScreen(pathname);
  }, [pathname]);
}
