/*
 * Shows a running trip as a card and passes the rider's taps up through onAbsent and onShare. The
 * trip state decides its content: etaMinutes picks one of three texts, and myAbsentToday picks the
 * absence button or the done row. It holds no state of its own, so new props are what change it,
 * while StaleNotice runs its own clock.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { RouteTrip } from '@/services/records';
import { Button } from '@/ui';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { commonStyle, theme } from '@/ui/theme';
import { liveHeadline } from '@/features/rider/liveTrip/liveTripRows';
import { StaleNotice } from '@/features/rider/liveTrip/StaleNotice';

export type LiveTripPanelProps = {
  trip: RouteTrip;
  /**
   * Pairs with trip.locatedAgoSeconds, which held when the reply arrived: 10 seconds then and 25
   * since make an age of 35.
   */
  receivedAt: number;
  onAbsent: () => void;
  onShare: () => void;
};

/** The floating card over the live map: when the car comes, how old its position is, and the rider's two actions. */
export function LiveTripPanel({ trip, receivedAt, onAbsent, onShare }: LiveTripPanelProps) {
  // etaMinutes is tested for null before it is compared, because null <= 0 is true in JavaScript
  // and a car without an estimate would show as being at the pickup. So null gives the on-the-way
  // text, 0 the at-pickup text, and 4 gives "~4" with its unit.
  return (
    <View style={[commonStyle.card, styles.panel]} testID="live-panel">
      <Text variant="captionStrong" tone="success" testID="live-headline">
        {liveHeadline(trip.direction)}
      </Text>
      {trip.etaMinutes != null && trip.etaMinutes <= 0 ? (
        // The estimate stops at 0 once the car reaches the pickup and stays there after it passes.
        <Text variant="heading" testID="live-at-pickup">
          {t.route.liveAtPickup}
        </Text>
      ) : trip.etaMinutes != null ? (
        <View testID="live-eta">
          <Text tone="secondary">{t.route.liveEtaLabel}</Text>
          <Text variant="display" testID="live-eta-minutes">
            {`~${trip.etaMinutes} `}
            <Text variant="subheading">{t.route.liveEtaUnit}</Text>
          </Text>
        </View>
      ) : (
        <Text variant="heading" testID="live-on-the-way">
          {t.route.liveOnTheWay}
        </Text>
      )}
      <StaleNotice locatedAgoSeconds={trip.locatedAgoSeconds} receivedAt={receivedAt} />
      {trip.myAbsentToday ? (
        <Text tone="secondary" testID="absent-done">{`🔕 ${t.route.absentDone}`}</Text>
      ) : (
        <Button
          size="sm"
          variant="outline"
          title={`🔕 ${t.route.absentCta}`}
          onPress={() => {
            hapticLight();
            onAbsent();
          }}
          testID="absent-cta"
        />
      )}
      <Button
        size="sm"
        variant="outline"
        title={`↗ ${t.route.shareCta}`}
        onPress={() => {
          hapticLight();
          onShare();
        }}
        testID="live-share"
      />
    </View>
  );
}

/**
 * Comes after the shared card style in the style array, so a key set in both takes its value from
 * here.
 */
const styles = StyleSheet.create({
  panel: { gap: theme.spacing.sm, ...theme.elevation.lg },
});
