import React from 'react';
import { View, StyleSheet } from 'react-native';
import { t } from '@/i18n';
import { useAuthStore, useIsAuthed } from '@/services/authStore';
import { ComingSoon } from '@/features/shell/ComingSoon';
import { RiderMapHome } from '@/features/rider/home/RiderMapHome';
import { homeBranch, type HomeBranch } from '@/features/home/homeBranch';
import { useHomeSetup } from '@/features/home/useHomeSetup';
import { DriverHome } from '@/features/driver';

function DriverPlaceholder() {
  return <ComingSoon title={t.tabs.home} back={false} />;
}

/*
 * The driver branches keep the placeholder until the driver screens land; each is then one line here (the
 * registration redirect included).
 */
const BRANCHES: Record<HomeBranch, React.ComponentType> = {
  guestDriver: DriverPlaceholder,
  driverHome: DriverHome,
  driverOnboarding: DriverPlaceholder,
  driverStatus: DriverPlaceholder,
  rider: RiderMapHome,
};

/** The one home of both roles: the set-up every branch needs, then the home the user's role and status select. */
export function HomeScreen() {
  useHomeSetup();
  const signedIn = useIsAuthed();
  const mode = useAuthStore((s) => s.mode);
  const driverStatus = useAuthStore((s) => s.driverProfile?.status ?? null);
  const Branch = BRANCHES[homeBranch({ signedIn, mode, driverStatus })];
  return (
    <View testID="home-screen" style={styles.fill}>
      <Branch />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
