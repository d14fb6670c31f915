import React from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useIsFocused } from 'expo-router';
import { formatMoney, t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { useDriverWallet } from '@/services/queries';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/motion';
import { Text } from '@/ui/Text';
import { captionWithValue } from '@/ui/a11yName';
import { theme } from '@/ui/theme';

const c = theme.colors;

/** The driver's balance on the driver home; opens the wallet. Nothing for an account without a driver profile. */
export function WalletChip() {
  const stored = useAuthStore((s) => s.driverProfile);
  // The wallet holds the live balance (the sign-in profile keeps the one it had at sign-in). The home under the
  // chip stays mounted: the wallet is read again whenever it comes back into view, and polled while it shows.
  const wallet = useDriverWallet(stored != null, { shown: useIsFocused() }).data;
  if (!stored) return null;
  const balance = wallet?.balanceIqd ?? stored.walletIqd ?? 0;
  return (
    <PressableScale
      testID="wallet-chip"
      accessibilityLabel={captionWithValue(t.wallet.chip, formatMoney(balance))}
      onPress={() => router.push('/driver/wallet')}
      style={styles.pill}
    >
      <View style={styles.circle}>
        <Icon name="wallet-outline" size={16} color={c.primary} />
      </View>
      <Text variant="body" style={styles.amount}>
        {formatMoney(balance)}
      </Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingVertical: 4,
    paddingStart: 4,
    paddingEnd: theme.spacing.md,
    borderRadius: theme.radii.full,
    backgroundColor: theme.surfaceGlass,
    ...theme.elevation.sm,
  },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { fontWeight: theme.typography.weights.bold, color: c.text },
});
