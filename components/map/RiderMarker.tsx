/*
 * Draws one rider pin as a coloured disc, with a number on it when it stands for more than one
 * rider. The pin's state picks the fill, the border and the stacking order, while the count picks
 * the size. State and count are also joined into a look string, and a change in that string is
 * what turns view tracking back on.
 */
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ridersText } from '@/i18n';
import { Marker } from '@/components/map/kit';
import { CENTRE_ANCHOR } from '@/components/map/kitTypes';
import type { RiderPin, RiderPinState } from '@/components/map/mapTypes';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * Doubles as the list of known states: a state with no fill here is drawn as waiting.
 */
const FILL: Record<RiderPinState, string> = {
  waiting: c.primaryDark,
  selected: c.highlight,
  basket: c.gold,
  sent: c.textInverse,
  dim: c.border,
};

/**
 * Higher values lie on top where pins overlap: selected over basket, basket over the rest.
 */
export function riderPinZIndex(state: string): number {
  if (state === 'selected') return 3;
  if (state === 'basket') return 2;
  return 1;
}

export type RiderMarkerProps = { pin: RiderPin; onPress?: (id: string) => void };

/*
 * The one custom marker that re-draws its view: platform maps snapshot a marker's view, so after a change of state
 * or count the marker tracks view changes for one frame and then stops again (a 0 ms timer), which draws each
 * change exactly once without the cost of tracking forever.
 */
function RiderMarkerView({ pin, onPress }: RiderMarkerProps) {
  const [tracking, setTracking] = useState(true);
  const look = `${pin.state}:${pin.count}`;
  const [drawnLook, setDrawnLook] = useState(look);
  // Setting state during render makes React render again before committing, so the new look
  // reaches the map with tracking already on. Storing the look ends the loop: waiting:1 to
  // waiting:3 passes here once.
  if (drawnLook !== look) {
    setDrawnLook(look);
    setTracking(true);
  }
  // With look as a dependency, a change that arrives while tracking is still on cancels the
  // pending timer and starts another, so the newest look gets its own turn.
  useEffect(() => {
    if (!tracking) return undefined;
    const timer = setTimeout(() => setTracking(false), 0);
    return () => clearTimeout(timer);
  }, [tracking, look]);

  const state = (FILL[pin.state] ? pin.state : 'waiting') as RiderPinState;
  // A count of 3 gives a 24-point disc showing 3; a count of 1 gives a bare 18-point disc.
  const counted = pin.count > 1;
  const size = counted ? 24 : 18;
  return (
    <Marker
      testID={`rider-pin:${pin.id}`}
      coordinate={{ latitude: pin.lat, longitude: pin.lng }}
      anchor={CENTRE_ANCHOR}
      tracksViewChanges={tracking}
      zIndex={riderPinZIndex(state)}
      onPress={onPress ? () => onPress(pin.id) : undefined}
      accessibilityLabel={pin.label ?? ridersText(pin.count)}
    >
      <View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: FILL[state] },
          state === 'sent' && styles.sent,
          state === 'dim' && styles.dim,
        ]}
      >
        {counted ? (
          <Text variant="caption" style={[styles.count, state === 'sent' && { color: c.highlight }]}>
            {String(pin.count)}
          </Text>
        ) : null}
      </View>
    </Marker>
  );
}

/**
 * Skips the render while pin and onPress keep their identity, so an inline onPress from the parent
 * defeats it.
 */
export const RiderMarker = memo(RiderMarkerView);

const styles = StyleSheet.create({
  disc: {
    borderWidth: 2,
    borderColor: c.textInverse,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.sm,
  },
  sent: { borderWidth: 2.5, borderColor: c.highlight },
  dim: { opacity: 0.55, borderColor: c.surface },
  count: {
    color: c.textInverse,
    fontWeight: theme.typography.weights.bold,
    lineHeight: 14,
  },
});
