import { deepFreeze } from './internal.js';

/* The app's look: brand texts, palette, radii, spacing and the type scale. */

export const BRAND = deepFreeze({
  appName: 'Zarvun',
  appNameAr: 'زرفون',
  taglineAr: 'خطك اليومي، بلا عناء',
} as const);

/** Each strong colour has a pale partner of the same hue named with Soft. */
export const COLORS = deepFreeze({
  primary: '#0F766E',
  primaryDark: '#115E59',
  primarySoft: '#CCFBF1',
  background: '#FFFFFF',
  surface: '#F6F7F7',
  surfaceRaised: '#FFFFFF',
  text: '#101828',
  textSecondary: '#566072',
  textInverse: '#FFFFFF',
  border: '#E4E7EC',
  success: '#0E7352',
  successSoft: '#D1FADF',
  warning: '#B54708',
  warningSoft: '#FEF0C7',
  danger: '#B42318',
  dangerSoft: '#FEE4E2',
  info: '#175CD3',
  infoSoft: '#D1E0FF',
  highlight: '#F0842C',
  highlightSoft: '#FDE8D6',
  gold: '#D4A017',
  goldSoft: '#FBF1CC',
} as const);

/** Corner radii in points; `full` makes a pill. */
export const RADII = deepFreeze({ sm: 8, md: 12, lg: 16, xl: 24, full: 999 } as const);

export const SPACING = deepFreeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const);

export const TYPOGRAPHY = deepFreeze({
  /** Unset: the theme picks a family per weight. */
  fontFamily: undefined as string | undefined,
  sizes: { xs: 12, sm: 14, md: 16, lg: 18, xl: 22, xxl: 28, hero: 34, display: 42 },
  weights: { regular: '400', medium: '500', semibold: '600', bold: '700' },
} as const);
