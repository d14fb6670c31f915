import {
  Tajawal_400Regular,
  Tajawal_500Medium,
  Tajawal_700Bold,
  Tajawal_800ExtraBold,
} from '@expo-google-fonts/tajawal';

/** The four Tajawal faces under the family names the theme draws with; the root layout passes this map to
    `useFonts` (expo-font) before the first screen. */
export const tajawalFonts = {
  'Tajawal-Regular': Tajawal_400Regular,
  'Tajawal-Medium': Tajawal_500Medium,
  'Tajawal-Bold': Tajawal_700Bold,
  'Tajawal-ExtraBold': Tajawal_800ExtraBold,
};

/** Phones load every face before the first screen; there is nothing left to load after it. */
export function loadLaterFaces(): void {}
