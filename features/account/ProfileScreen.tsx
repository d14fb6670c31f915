import React from 'react';
import { StyleSheet } from 'react-native';
import { useAuthStore } from '@/services/authStore';
import { Screen, SkeletonCard } from '@/widgets';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { AccountPage } from '@/features/account/AccountPage';
import { GuestProfile } from '@/features/account/GuestProfile';

export { SAVED_MARK_MS } from '@/features/account/useAccountPage';

/** The profile tab: the guest's invitation, a skeleton until the account is known, then the account page. */
export function ProfileScreen() {
  useStatusBarStyle('dark');
  const signedIn = useAuthStore((s) => s.tokens !== null);
  const user = useAuthStore((s) => s.user);
  if (!signedIn) return <GuestProfile />;
  if (!user) {
    return (
      <Screen scroll style={styles.gap}>
        <SkeletonCard />
        <SkeletonCard />
      </Screen>
    );
  }
  return <AccountPage user={user} />;
}

const styles = StyleSheet.create({ gap: { gap: theme.spacing.md } });
