import { useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useAuthStore } from '@/services/authStore';
import { carPhotoUrl } from '@/services/client';

/*
 * The car photo is a protected resource: it is requested with the signed-in user's bearer token, outside the JSON
 * client (no refresh, no retry). Phones pass the header with the image request itself. The first load failure
 * is final for the life of the view.
 */
export type CarPhotoSource = {
  /** The image to draw, or null while there is none to load (signed out, failed, still fetching on the web). */
  source: ImageSourcePropType | null;
  /** True while a photo may still show: a token is held and nothing failed. */
  usable: boolean;
  onError: () => void;
};

export function useCarPhotoSource(driverUserId: string, enabled = true): CarPhotoSource {
  const token = useAuthStore((s) => s.tokens?.accessToken ?? null);
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => setFailed(true), []);
  const url = carPhotoUrl(driverUserId);
  const usable = enabled && !!token && !failed && url !== '';
  const source = usable ? { uri: url, headers: { Authorization: `Bearer ${token}` } } : null;
  return { source, usable, onError };
}
