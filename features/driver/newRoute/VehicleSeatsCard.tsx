/*
 * Lets the driver choose a vehicle and set a line's total and free seats. The chosen vehicle and
 * the seats already taken bound the total, and the total in turn bounds the free seats. All values
 * belong to the parent, which receives each choice through a callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fill, t } from '@/i18n';
import type { Vehicle } from '@/services/records';
import { Card, Stepper } from '@/ui';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { MAX_SEATS_WITHOUT_VEHICLE, shownSeatsFree } from '@/features/driver/newRoute/lineForm';

const c = theme.colors;

/**
 * A null chosen vehicle is a valid state: no row is highlighted and the general seat limit
 * applies.
 */
type Props = {
  signedIn: boolean;
  vehicles: readonly Vehicle[];
  chosen: Vehicle | null;
  capacity: number;
  seatsFree: number;
  /** Seats riders already hold on an edited line: total seats never go below them. */
  seatsTaken: number;
  onVehicle: (vehicle: Vehicle) => void;
  onCapacity: (value: number) => void;
  onSeatsFree: (value: number) => void;
};

/**
 * Signed-out drivers see neither vehicles nor the missing-vehicle warning, only the steppers. The
 * total starts at the larger of 1 and seatsTaken: 0 taken gives 1, 3 taken gives 3. Its top is the
 * vehicle's seats, or 60 without a vehicle. Free seats are shown through shownSeatsFree, so a
 * stored 7 with a total of 5 appears as 5 and the stepper value stays within its own maximum.
 */
export function VehicleSeatsCard(props: Props) {
  const { signedIn, vehicles, chosen, capacity, seatsFree, seatsTaken } = props;
  return (
    <Card style={styles.card}>
      {signedIn && vehicles.length === 0 ? (
        <Text variant="bodyStrong" tone="danger">
          {t.offerForm.noVehicles}
        </Text>
      ) : null}
      {signedIn
        ? vehicles.map((v) => {
            // Compared by id, not by object, so the highlight survives a reload of the vehicle
            // list. With no chosen vehicle the right side is undefined and matches no row.
            const selected = v.id === chosen?.id;
            return (
              <Pressable
                key={v.id}
                testID={`vehicle-${v.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => {
                  hapticLight();
                  props.onVehicle(v);
                }}
                style={[styles.vehicle, selected && styles.vehicleSelected]}
              >
                <Text variant="bodyStrong">{`${v.make} ${v.model}`}</Text>
                <Text variant="caption" tone="secondary">
                  {fill(t.newRoute.vehSeats, { n: v.seats })}
                </Text>
              </Pressable>
            );
          })
        : null}
      <View testID="seats-capacity">
        <Stepper
          label={t.newRoute.capacity}
          value={capacity}
          onChange={props.onCapacity}
          min={Math.max(1, seatsTaken)}
          max={chosen?.seats ?? MAX_SEATS_WITHOUT_VEHICLE}
        />
      </View>
      <View testID="seats-free">
        <Stepper
          label={t.newRoute.seatsFree}
          value={shownSeatsFree({ seatsFree, capacity })}
          onChange={props.onSeatsFree}
          min={0}
          max={capacity}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  vehicle: { padding: theme.spacing.md, borderRadius: theme.radii.md, borderWidth: 1, borderColor: c.border, gap: 2 },
  vehicleSelected: { borderColor: c.primary, backgroundColor: c.primarySoft },
});
