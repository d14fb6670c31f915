import React from 'react';
import { View, StyleSheet } from 'react-native';
import { useAuthStore, useIsAuthed } from '@/services/authStore';
import { RiderMapHome } from '@/features/rider';
import { DriverHome, DriverRegistrationRedirect, DriverStatusHome, GuestDriverHome } from '@/features/driver';
import { homeBranch, type HomeBranch } from '@/features/home/homeBranch';
import { useHomeSetup } from '@/features/home/useHomeSetup';

const BRANCHES: Record<HomeBranch, React.ComponentType<HomeProps>> = {
  guestDriver: GuestDriverHome,
  driverHome: DriverHome,
  driverOnboarding: DriverRegistrationRedirect,
  driverStatus: DriverStatusHome,
  rider: RiderMapHome,
};

/** What the home route hands on: `tab` picks the rider sheet's form; the driver homes ignore it. */
type HomeProps = { tab?: string | null };

/** The one home of both roles: the set-up every branch needs, then the home the user's role and status select. */
export function HomeScreen({ tab }: HomeProps) {
  useHomeSetup();
  const signedIn = useIsAuthed();
  const mode = useAuthStore((s) => s.mode);
  const driverStatus = useAuthStore((s) => s.driverProfile?.status ?? null);
  const Branch = BRANCHES[homeBranch({ signedIn, mode, driverStatus })];
  return (
    <View testID="home-screen" style={styles.fill}>
      <Branch tab={tab} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
