/*
 * Shows one chosen demand in a bottom sheet: route, party size, times, days and a button for
 * offering a price. The sheet keeps no state; the parent's `item` both fills and opens it, and the
 * close and price presses go back through the callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { clockText, formatDays, isRTL, routeText, t } from '@/i18n';
import { AppSheet, Button, Icon } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { guestPartyText, itemCount, type DemandItem } from '@/features/driver/guestHome/demandRows';

const c = theme.colors;

/**
 * A null `item` means closed, so the parent closes the sheet by clearing it.
 */
type Props = { item: DemandItem | null; onClose: () => void; onPrice: () => void };

export function DemandDetailSheet({ item, onClose, onPrice }: Props) {
  const record = item?.record;
  // The return time is compared with null and not tested for truth, because times count minutes
  // from midnight and 0 is a valid one. With 480 and 900 the line gives an arrival at 8:00 and a
  // return at 3:00 in the afternoon; with a null return it ends after the arrival.
  return (
    <AppSheet visible={item !== null} onClose={onClose}>
      {record && item ? (
        <View testID="demand-detail" style={[styles.body, { direction: isRTL ? 'rtl' : 'ltr' }]}>
          <View style={styles.header}>
            <Text variant="subheading" style={styles.title} numberOfLines={2}>
              {routeText(record.origin.label, record.destination.label)}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t.common.cancel} onPress={onClose} hitSlop={8}>
              <Text variant="subheading">✕</Text>
            </Pressable>
          </View>
          <Line icon="people-outline" text={guestPartyText(itemCount(item))} />
          <Line
            icon="flag-outline"
            text={
              `${t.home.arrival} ${clockText(record.arrivalTime, true)}` +
              (record.returnTime !== null ? ` · ${t.route.returnTime} ${clockText(record.returnTime)}` : '')
            }
          />
          <Line icon="calendar-outline" text={formatDays(record.daysOfWeek)} />
          <Button testID="demand-price" title={t.driver.offerPriceShortCta} onPress={onPrice} />
        </View>
      ) : null}
    </AppSheet>
  );
}

function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={c.textSecondary} />
      <Text variant="body">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: theme.spacing.md, paddingBottom: theme.spacing.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.md },
  title: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
});
