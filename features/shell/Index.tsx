import React from 'react';
import { Redirect } from 'expo-router';
import { useAuthStore } from '@/services/authStore';

/** The start: home for someone signed in or browsing as a guest, the intro for everyone else. */
export function Index() {
  const hydrated = useAuthStore((s) => s.hydrated);
  const signedIn = useAuthStore((s) => s.tokens !== null);
  const guest = useAuthStore((s) => s.guestBrowse);
  if (!hydrated) return null;
  return <Redirect href={signedIn || guest ? '/(main)/home' : '/onboarding'} />;
}
