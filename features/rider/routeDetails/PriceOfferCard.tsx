/*
 * Draws a monthly price offer with an accept button and a quieter decline link below it. It sends
 * nothing itself: both answers go to the parent through callbacks, and the parent reports a
 * running answer back through answering.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatMoney, t } from '@/i18n';
import type { LinePriceOffer } from '@/services/records';
import { Button } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

type PriceOfferCardProps = {
  offer: LinePriceOffer;
  /**
   * One flag covers both answers: accept shows its loading state while decline is disabled and
   * dimmed to half opacity, so a decline cannot be pressed while an accept is running.
   */
  answering: boolean;
  onAccept: () => void;
  onDecline: () => void;
};

/** The driver's monthly price offer for this line, with its two answers. */
export function PriceOfferCard({ offer, answering, onAccept, onDecline }: PriceOfferCardProps) {
  return (
    <View style={styles.card} testID="price-offer-card">
      <Text variant="bodyLargeStrong">{`💰 ${t.route.offerTitle}`}</Text>
      <Text variant="heading" testID="price-offer-price">
        {formatMoney(offer.priceIqd)}{' '}
        <Text variant="caption" tone="secondary">
          {t.common.monthly}
        </Text>
      </Text>
      <Text tone="secondary">{t.route.offerBody}</Text>
      <Button title={t.route.offerAccept} onPress={onAccept} loading={answering} testID="offer-accept" />
      <Pressable
        onPress={onDecline}
        disabled={answering}
        accessibilityRole="button"
        style={[styles.link, answering && styles.dimmed]}
        testID="offer-decline"
      >
        <Text variant="bodyStrong" tone="danger">
          {t.route.offerDecline}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The start border follows the layout direction: the left edge in left-to-right layouts, the right
 * edge in right-to-left ones.
 */
const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderRadius: theme.radii.lg,
    backgroundColor: c.successSoft,
    borderStartWidth: 3,
    borderStartColor: c.success,
  },
  link: { alignSelf: 'center', paddingVertical: theme.spacing.xs },
  dimmed: { opacity: 0.5 },
});
