import { useCallback, useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useAuthStore } from '@/services/authStore';
import { carPhotoUrl } from '@/services/client';
import type { CarPhotoSource } from '@/components/carPhotoSource';

/*
 * Browsers cannot put a header on an <img> request, so the photo is fetched with the bearer token and shown from
 * a blob address, which is released when the view goes or the request changes. A failed fetch is final, as on
 * phones.
 */
export function useCarPhotoSource(driverUserId: string, enabled = true): CarPhotoSource {
  const token = useAuthStore((s) => s.tokens?.accessToken ?? null);
  const [failed, setFailed] = useState(false);
  const [blobUri, setBlobUri] = useState<string | null>(null);
  const onError = useCallback(() => setFailed(true), []);
  const url = carPhotoUrl(driverUserId);
  const usable = enabled && !!token && !failed && url !== '';

  useEffect(() => {
    if (!usable) return undefined;
    let live = true;
    let made: string | null = null;
    setBlobUri(null);
    fetch(url, { headers: { Authorization: `Bearer ${token}` } })
      .then((reply) => {
        if (!reply.ok) throw new Error(`photo ${reply.status}`);
        return reply.blob();
      })
      .then((blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setBlobUri(made);
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [usable, url, token]);

  const source: ImageSourcePropType | null = usable && blobUri ? { uri: blobUri } : null;
  return { source, usable, onError };
}
