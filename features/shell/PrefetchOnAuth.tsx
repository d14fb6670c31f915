import { useEffect } from 'react';
import { useAuthStore } from '@/services/authStore';
import { prefetchReference } from '@/features/shell/prefetchReference';

/** Draws nothing; runs the reference prefetch after each sign-in, token refresh or change of the user's city. */
export function PrefetchOnAuth() {
  const hydrated = useAuthStore((s) => s.hydrated);
  const tokens = useAuthStore((s) => s.tokens);
  const cityId = useAuthStore((s) => s.user?.cityId ?? null);
  useEffect(() => {
    if (hydrated && tokens) void prefetchReference(cityId);
  }, [hydrated, tokens, cityId]);
  return null;
}
