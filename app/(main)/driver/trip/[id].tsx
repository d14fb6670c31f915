/*
 * Draws DriverTripScreen for the path's id, or for an empty string without one.
 */
import { useLocalSearchParams } from 'expo-router';
import { DriverTripScreen } from '@/features/driver/trip/DriverTripScreen';

export default function DriverTripRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <DriverTripScreen id={id ?? ''} />;
}
