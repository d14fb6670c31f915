import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRTL } from '@/i18n';
import type { RouteDetails, RouteTrip } from '@/services/records';
import { LineMapSafe } from '@/components/map/LineMap';
import { MapTopRow, mapSheetBottomRoom } from '@/components/map/MapScreenFrame';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { lineChipTitle } from '@/features/rider/common/lineText';
import { AbsentSheet } from '@/features/rider/liveTrip/AbsentSheet';
import { LiveTripPanel } from '@/features/rider/liveTrip/LiveTripPanel';
import { useAbsentReport } from '@/features/rider/liveTrip/useAbsentReport';

export type LiveTripLayoutProps = {
  line: RouteDetails;
  trip: RouteTrip;
  /** When the trip state on screen arrived (ms since the epoch), for the position's age. */
  receivedAt: number;
  onShare: () => void;
};

/** The line's details while its trip runs: the car over the line and the live panel, no sheet. */
export function LiveTripLayout({ line, trip, receivedAt, onShare }: LiveTripLayoutProps) {
  useStatusBarStyle('dark');
  const insets = useSafeAreaInsets();
  const absent = useAbsentReport(line.id);
  return (
    <View testID="route-screen" style={[styles.root, { direction: isRTL ? 'rtl' : 'ltr' }]}>
      <View style={StyleSheet.absoluteFill} testID="live-map">
        <LineMapSafe
          path={line.path}
          origin={line.origin}
          destination={line.destination}
          vehicle={trip.position}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <MapTopRow title={lineChipTitle(line.origin, line.destination)} dotColor={theme.colors.success} />
      {/* The floating tab bar stays over hidden routes too: the panel rests above it. */}
      <View style={[styles.panelSlot, { bottom: mapSheetBottomRoom(insets.bottom) }]} pointerEvents="box-none">
        <LiveTripPanel trip={trip} receivedAt={receivedAt} onAbsent={() => absent.setOpen(true)} onShare={onShare} />
      </View>
      <AbsentSheet
        visible={absent.open}
        pending={absent.pending}
        onConfirm={absent.confirm}
        onClose={() => absent.setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  panelSlot: { position: 'absolute', start: theme.spacing.xl, end: theme.spacing.xl },
});
