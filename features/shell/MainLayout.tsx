import React, { useEffect } from 'react';
import { Redirect, usePathname } from 'expo-router';
import { Tabs } from 'expo-router/tabs';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { TabBar } from '@/ui';
import { gateReturnPath, signInGate } from '@/features/shell/signInGate';
import { usePushAfterSignIn } from '@/features/shell/usePushAfterSignIn';

const HIDDEN_ROUTES = [
  'results',
  'route/[id]',
  'line/[id]',
  'trip/[id]',
  'my-fares',
  'chat/[id]',
  'pick-location',
  'notifications',
  'driver/onboarding',
  'driver/car',
  'driver/new-route',
  'driver/new-trip',
  'driver/route/[id]',
  'driver/trip/[id]',
] as const;

/*
 * A visitor without a session sent to the intro from a screen (a link opened on a first visit, or a screen left
 * showing when the session ended) keeps that screen as the return path through the intro and sign-in.
 */
function ToIntro() {
  const pathname = usePathname();
  useEffect(() => {
    const target = gateReturnPath(pathname);
    if (target !== null) signInGate.setReturnTo(target);
    // Taken once, for the screen the visitor was sent away from.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once on the first render, later paths are not a new arrival
  }, []);
  return <Redirect href="/onboarding" />;
}

/** The tab frame: five tabs, hidden routes that keep the bar, and the guard that sends a visitor to the intro. */
export function MainLayout() {
  const hydrated = useAuthStore((s) => s.hydrated);
  const signedIn = useAuthStore((s) => s.tokens !== null);
  const guest = useAuthStore((s) => s.guestBrowse);
  usePushAfterSignIn();

  if (hydrated && !signedIn && !guest) return <ToIntro />;

  return (
    <Tabs tabBar={(props) => <TabBar {...props} />} backBehavior="history" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" options={{ title: t.tabs.home }} />
      <Tabs.Screen name="lines" options={{ title: t.tabs.lines }} />
      <Tabs.Screen name="my-routes" options={{ title: t.tabs.myTrips }} />
      <Tabs.Screen name="messages" options={{ title: t.tabs.messages }} />
      <Tabs.Screen name="profile" options={{ title: t.tabs.profile }} />
      {HIDDEN_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
