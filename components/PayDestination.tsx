/*
 * Draws the box that tells a driver where to send a payment: the channel tabs, the account or
 * shop, the amount and the driver's own code. The loaded config decides which channels are
 * available, and from these and the caller's channel one is picked to show. The caller owns the
 * selection: a tab tap goes up through onChannelChange and returns as the channel prop, and an
 * effect uses the same callback when the caller holds a channel that is not shown. Without a
 * config or a channel to show, the box shrinks to a notice and, if configured, a support link.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatIqd } from '@zarvun/domain';
import { CopyChip } from '@/components/CopyChip';
import { accountFor, availableChannels, shownChannel, type Channel } from '@/components/payRules';
import { fill, t } from '@/i18n';
import { openWhatsApp } from '@/services/links';
import { useAppConfig, useDriverMe } from '@/services/queries';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * The incoming channel is a plain string, so it may be one that cannot be shown; the callback
 * hands back only a Channel taken from the available ones or from shownChannel.
 */
export type PayDestinationProps = {
  amountIqd: number;
  channel: string;
  onChannelChange: (channel: Channel) => void;
};

/**
 * AGENT has no test of its own: whatever is neither ZAINCASH nor SUPERQI gets the agent label, so
 * a new channel would need its own branch here.
 */
function channelLabel(channel: Channel): string {
  if (channel === 'ZAINCASH') return t.driver.payVia.zaincash;
  if (channel === 'SUPERQI') return t.driver.payVia.superqi;
  return t.driver.payVia.agent;
}

/** Where to send money. Amounts here are always in the Arabic dinar form, in both languages. */
export function PayDestination({ amountIqd, channel, onChannelChange }: PayDestinationProps) {
  // Both queries hold no data until they are answered. A null config leads to the short notice
  // below, while a null driver code merely leaves out the code block.
  const config = useAppConfig().data ?? null;
  const driverCode = useDriverMe().data?.driverCode ?? null;
  const available = availableChannels(config);
  // What is drawn follows this value and not the prop, so the box is already right in the render
  // before the caller has caught up.
  const shown = shownChannel(channel, available);
  // An empty number counts as none, which removes the link and also selects the notice that does
  // not mention support.
  const support = config?.supportWhatsapp ? config.supportWhatsapp : null;

  // The caller sends the channel it holds, so it must hold the one the driver sees.
  useEffect(() => {
    // With ZAINCASH held and SUPERQI shown, this reports SUPERQI; on the next render the two match
    // and the effect stops, so it does not loop. When nothing can be shown the caller keeps its
    // channel.
    if (shown && shown !== channel) onChannelChange(shown);
  }, [shown, channel, onChannelChange]);

  // Built before the early return because both the short notice and the full box end with it.
  const supportLink = support ? (
    <Pressable
      accessibilityRole="button"
      onPress={() => openWhatsApp(support, t.driver.paySupportMessage)}
      style={styles.support}
      testID="pay-support"
    >
      <Icon name="logo-whatsapp" size={16} color={c.success} />
      <Text variant="bodyStrong" style={styles.supportText}>
        {t.common.contactSupport}
      </Text>
    </Pressable>
  ) : null;

  // Past this check both config and shown are non-null, which accountFor and the fee text below
  // rely on. It also covers the time before the config has loaded.
  if (!config || !shown) {
    return (
      <View style={styles.box} testID="pay-destination">
        <Text variant="body" style={styles.body}>
          {support ? t.driver.payWalletMissingSupport : t.driver.payWalletMissing}
        </Text>
        {supportLink}
      </View>
    );
  }

  const account = accountFor(shown, config);
  // Paying at a shop changes the icon, heading and code hint, and adds two texts: the hint with
  // amount and fee, where a missing fee is written as 0, and the closing reference note.
  const agent = shown === 'AGENT';
  return (
    <View style={styles.box} testID="pay-destination">
      {available.length > 1 ? (
        <View style={styles.tabs}>
          {available.map((ch) => (
            <Pressable
              key={ch}
              testID={`pay-tab-${ch}`}
              accessibilityRole="button"
              accessibilityState={{ selected: ch === shown }}
              onPress={() => onChannelChange(ch)}
              style={[styles.tab, ch === shown && styles.tabOn]}
            >
              <Text variant="captionStrong" style={[styles.tabText, ch === shown && styles.tabTextOn]}>
                {channelLabel(ch)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.heading}>
        <Icon name={agent ? 'storefront' : 'wallet'} size={18} color={c.primaryDark} />
        <Text variant="bodyStrong" style={styles.headingText}>
          {agent ? t.driver.payAtShop : t.driver.payTo}
        </Text>
      </View>
      {agent ? (
        <Text variant="body" style={styles.body}>
          {fill(t.driver.payAtShopHint, { amount: formatIqd(amountIqd), fee: formatIqd(config.agentPayFeeIqd ?? 0) })}
        </Text>
      ) : null}
      <View style={styles.numberRow}>
        <Text variant="heading" ltr selectable style={styles.number} testID="pay-account">
          {account.number}
        </Text>
        <CopyChip value={account.number} />
      </View>
      {account.name ? (
        <Text variant="body" style={styles.holder}>
          {account.name}
        </Text>
      ) : null}
      <Text variant="bodyLargeStrong" style={styles.amount}>
        {fill(t.driver.payAmount, { amount: formatIqd(amountIqd) })}
      </Text>
      {driverCode ? (
        <View style={styles.codeBox}>
          <Text variant="caption" style={styles.codeLabel}>
            {t.driver.payDriverCodeLabel}
          </Text>
          <View style={styles.numberRow}>
            <Text variant="heading" ltr selectable style={styles.code}>
              {driverCode}
            </Text>
            <CopyChip value={driverCode} />
          </View>
          <Text variant="caption" style={styles.codeHint}>
            {agent ? t.driver.payDriverCodeShop : t.driver.payDriverCodeSelf}
          </Text>
        </View>
      ) : null}
      {agent ? (
        <Text variant="body" style={styles.body}>
          {t.driver.payAtShopRef}
        </Text>
      ) : null}
      {supportLink}
    </View>
  );
}

/**
 * Tabs share the row's width equally through flex: 1. The account number and driver code use the
 * same flex to take the space left of their copy chip's width, so a long value cannot claim the
 * chip's room.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: c.primarySoft,
    borderRadius: theme.radii.lg,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
  },
  tabs: { flexDirection: 'row', gap: 4, backgroundColor: c.surfaceRaised, borderRadius: theme.radii.full, padding: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: theme.spacing.xs, borderRadius: theme.radii.full },
  tabOn: { backgroundColor: c.primary },
  tabText: {
    color: c.textSecondary,
  },
  tabTextOn: { color: c.textInverse },
  heading: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  headingText: {
    color: c.primaryDark,
  },
  body: { color: c.text },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.sm },
  number: {
    flex: 1,
    color: c.text,
  },
  holder: { color: c.textSecondary },
  amount: {
    color: c.text,
  },
  codeBox: { backgroundColor: c.surfaceRaised, borderRadius: theme.radii.md, padding: theme.spacing.sm, gap: 4 },
  codeLabel: { color: c.textSecondary },
  code: {
    flex: 1,
    letterSpacing: 3,
    color: c.text,
  },
  codeHint: { color: c.textSecondary },
  support: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  supportText: {
    color: c.success,
  },
});
