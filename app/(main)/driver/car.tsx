/*
 * Draws the driver's car screen, which takes nothing from the address.
 */
import { DriverCarScreen } from '@/features/driver';

export default function DriverCarRoute() {
  return <DriverCarScreen />;
}
