/*
 * Draws the new trip screen, which takes nothing from the address.
 */
import { NewTripScreen } from '@/features/driver/newTrip/NewTripScreen';

export default function NewTripRoute() {
  return <NewTripScreen />;
}
