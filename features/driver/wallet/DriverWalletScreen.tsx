/*
 * Shows a driver their wallet: the balance and what it covers, any promotion, top-ups still
 * pending, how the wallet works, and the ledger. The outer screen owns the query and the open flag
 * of the top-up sheet, and QueryView hands the loaded wallet to WalletContent, which only draws.
 * The one thing that comes back up is the tap that opens the sheet. Rows and wording for the
 * ledger, coverage and channels come from LedgerRow and walletRows.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useIsFocused } from 'expo-router';
import { fill, formatMoney, isolate, t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { formatDayMonth, formatFullDate } from '@/services/dates';
import { useDriverWallet } from '@/services/queries';
import type { DriverWallet } from '@/services/records';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { FadeInUp } from '@/ui/motion';
import { QueryView } from '@/ui/QueryView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { LedgerRow } from './LedgerRow';
import { TopUpSheet } from './TopUpSheet';
import { channelName, coverageText } from './walletRows';

/**
 * Read once at module load and shared by the markup and the styles below.
 */
const c = theme.colors;

export function DriverWalletScreen() {
  useStatusBarStyle('dark');
  // Selects a yes or no instead of the profile itself, so edits to the profile leave the result
  // unchanged. The loose comparison treats undefined like null.
  const hasProfile = useAuthStore((s) => s.driverProfile != null);
  // Read again whenever the screen comes back into view, and polled while a top-up waits for confirmation.
  const wallet = useDriverWallet(hasProfile, { shown: useIsFocused(), pendingOnly: true });
  // Kept here and not in WalletContent, so the flag does not depend on whether that content is
  // mounted.
  const [topUpOpen, setTopUpOpen] = useState(false);
  // Without a driver profile just the header is drawn, with no loading or error view. The sheet
  // sits outside QueryView and stays mounted while closed; visible alone opens it, so a refetch
  // that swaps the content does not take the sheet away.
  return (
    <Screen scroll>
      <View testID="driver-wallet-screen" style={styles.column}>
        <ScreenHeader title={t.wallet.title} />
        {hasProfile ? (
          <QueryView query={wallet}>
            {(data) => <WalletContent wallet={data} onTopUp={() => setTopUpOpen(true)} />}
          </QueryView>
        ) : null}
      </View>
      <TopUpSheet visible={topUpOpen} onClose={() => setTopUpOpen(false)} />
    </Screen>
  );
}

/**
 * Gets a wallet that has already loaded, so it handles missing parts of it but not loading or
 * failure. Opening the top-up sheet is left to the parent through onTopUp.
 */
function WalletContent({ wallet, onTopUp }: { wallet: DriverWallet; onTopUp: () => void }) {
  // Optional: without it both the credit chip in the balance card and the line with the end date
  // disappear.
  const { promo } = wallet;
  // The promotion line always gives the end date and puts the granted text before it only when
  // promo.granted is set. The pending card is left out entirely when no top-up waits, while an
  // empty ledger gets a visible empty state. The how-to steps are keyed by their text, so the
  // three translations must differ from one another; their numbers come from the index, so the
  // first shows 1. Ledger entries are drawn in the order they arrive, with no sorting here.
  return (
    <View style={styles.column}>
      <FadeInUp>
        <Card testID="wallet-balance-card">
          <View style={styles.labelRow}>
            <Icon name="wallet-outline" color={c.primary} />
            <Text tone="secondary">{t.wallet.balanceLabel}</Text>
          </View>
          <Text variant="display" testID="wallet-balance">
            {formatMoney(wallet.balanceIqd)}
          </Text>
          <Text tone="secondary" testID="wallet-coverage">
            {coverageText(wallet)}
          </Text>
          {promo ? (
            <View style={styles.promoChip}>
              <Icon name="gift-outline" size={16} color={c.success} />
              <Text
                variant="captionStrong"
                tone="success"
              >{`${t.wallet.promoChip} · ${isolate(formatMoney(promo.creditIqd))}`}</Text>
            </View>
          ) : null}
        </Card>
      </FadeInUp>
      {promo ? (
        <Text variant="caption" tone="secondary">
          {(promo.granted ? `${t.wallet.promoGranted} · ` : '') +
            fill(t.wallet.promoEnds, { date: formatDayMonth(promo.endsAt) })}
        </Text>
      ) : null}
      <Button title={t.wallet.topUpCta} onPress={onTopUp} testID="wallet-topup" />
      {wallet.pendingTopUps.length > 0 ? (
        <Card testID="wallet-pending">
          <Text variant="bodyStrong">{t.wallet.pendingTitle}</Text>
          {wallet.pendingTopUps.map((p) => (
            <View key={p.id} style={styles.pendingRow}>
              <View style={styles.dot} />
              <View style={styles.flex}>
                <Text>
                  {fill(t.wallet.pendingRow, { amount: formatMoney(p.amountIqd), channel: channelName(p.channel) })}
                </Text>
                <Text variant="caption" tone="muted">
                  {formatFullDate(p.createdAt)}
                </Text>
              </View>
            </View>
          ))}
        </Card>
      ) : null}
      <Card>
        <Text variant="bodyStrong">{t.wallet.howTitle}</Text>
        {[t.wallet.how1, t.wallet.how2, t.wallet.how3].map((step, i) => (
          <View key={step} style={styles.step}>
            <View style={styles.stepNumber}>
              <Text variant="captionStrong" tone="primary">
                {String(i + 1)}
              </Text>
            </View>
            <Text style={styles.flex}>{step}</Text>
          </View>
        ))}
      </Card>
      <SectionTitle title={t.wallet.ledgerTitle} />
      {wallet.entries.length === 0 ? (
        <EmptyState icon="wallet-outline" title={t.wallet.ledgerEmpty} />
      ) : (
        wallet.entries.map((entry) => <LedgerRow key={entry.id} entry={entry} />)
      )}
      <Button title={t.wallet.linesCta} variant="secondary" onPress={() => router.push('/my-routes')} />
    </View>
  );
}

/**
 * The dot and the step number are circles because each radius is half the side: 4 of 8 and 12 of
 * 24. Change the two together. The chip's alignSelf keeps it as wide as its content instead of
 * stretching across the card.
 */
const styles = StyleSheet.create({
  column: { gap: theme.spacing.md },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  promoChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radii.full,
    backgroundColor: c.successSoft,
  },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.warning },
  flex: { flex: 1 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.primarySoft,
  },
});
