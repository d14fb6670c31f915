import { create } from 'zustand';

/*
 * The pick-location screen hands its pin back through this store, because the router cannot return values. The
 * result carries the requester tag of the form that opened the screen: several forms stay mounted at once (the
 * commute form lives on in the home tab), and only the opener may take the pin.
 */

export type PickMode = 'origin' | 'dest';

export type LocationPickResult = { lat: number; lng: number; mode: PickMode; requester?: string };

export interface LocationPickState {
  result: LocationPickResult | null;
  setResult: (result: LocationPickResult | null) => void;
}

export const useLocationPickStore = create<LocationPickState>()((set) => ({
  result: null,
  setResult: (result) => set({ result }),
}));

/** A form takes a result only when it carries the form's own tag (no tag matches no tag, for older openers). */
export function isPickFor(
  result: LocationPickResult | null,
  requester: string | undefined,
): result is LocationPickResult {
  return result != null && (result.requester ?? '') === (requester ?? '');
}

let counter = 0;

/** A fresh tag for one form instance; opaque to the screen, which only hands it back. */
export function newPickRequester(): string {
  counter += 1;
  return `pick-${Date.now().toString(36)}-${counter}`;
}
