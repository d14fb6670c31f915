import { PROVIDER_GOOGLE } from '@/components/map/kit';
import { MUTED_MAP_STYLE } from '@/components/map/mapStyle';

/** What every full map shares: the muted style on the Google provider, with pan and zoom and nothing else. */
export const FULL_MAP_PROPS = {
  provider: PROVIDER_GOOGLE,
  customMapStyle: MUTED_MAP_STYLE,
  scrollEnabled: true,
  zoomEnabled: true,
  rotateEnabled: false,
  pitchEnabled: false,
  toolbarEnabled: false,
  showsCompass: false,
  showsPointsOfInterests: false,
} as const;
