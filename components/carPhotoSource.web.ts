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
  const [blob, setBlob] = useState<{ key: string; uri: string } | null>(null);
  const onError = useCallback(() => setFailed(true), []);
  const url = carPhotoUrl(driverUserId);
  const usable = enabled && !!token && !failed && url !== '';
  // The blob shown belongs to one address and token; a newer request never shows an older photo.
  const key = `${url}|${token ?? ''}`;

  useEffect(() => {
    if (!usable) return undefined;
    let live = true;
    let made: string | null = null;
    fetch(url, { headers: { Authorization: `Bearer ${token}` } })
      .then((reply) => {
        if (!reply.ok) throw new Error(`photo ${reply.status}`);
        return reply.blob();
      })
      .then((data) => {
        if (!live) return;
        made = URL.createObjectURL(data);
        setBlob({ key, uri: made });
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [usable, url, token, key]);

  const source: ImageSourcePropType | null = usable && blob && blob.key === key ? { uri: blob.uri } : null;
  return { source, usable, onError };
}
