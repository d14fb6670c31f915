import { Asset } from 'expo-asset';
import {
  Tajawal_400Regular,
  Tajawal_500Medium,
  Tajawal_700Bold,
  Tajawal_800ExtraBold,
} from '@expo-google-fonts/tajawal';

/** The faces the first screens draw with, under the family names the theme uses; the root layout waits for them. */
export const tajawalFonts = {
  'Tajawal-Regular': Tajawal_400Regular,
  'Tajawal-Bold': Tajawal_700Bold,
  'Tajawal-ExtraBold': Tajawal_800ExtraBold,
};

/*
 * The medium face draws labels, not the intro's words or its buttons. In the browser it is fetched once the first
 * screen is drawn, so that on a phone's link it does not share the line with the script; until it is there its text
 * is drawn in the regular face, which the theme names after it.
 */
const LATER_FACES: Record<string, number> = { 'Tajawal-Medium': Tajawal_500Medium };

// The DOM types leave out the face set's own set methods.
declare global {
  interface FontFaceSet {
    add(face: FontFace): FontFaceSet;
  }
}

let started = false;

/** Fetches the faces left out of the first load, once; a face that cannot be fetched leaves its text regular. */
export function loadLaterFaces(): void {
  if (started) return;
  started = true;
  for (const [family, source] of Object.entries(LATER_FACES)) void addFace(family, source).catch(() => undefined);
}

async function addFace(family: string, source: number): Promise<void> {
  const reply = await fetch(Asset.fromModule(source).uri);
  if (!reply.ok) throw new Error(`font ${family}: ${reply.status}`);
  const face = new FontFace(family, await reply.arrayBuffer());
  document.fonts.add(await face.load());
}
