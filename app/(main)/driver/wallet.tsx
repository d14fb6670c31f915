/*
 * Draws the driver's wallet screen and passes it no parameters.
 */
import { DriverWalletScreen } from '@/features/driver/wallet/DriverWalletScreen';

export default function DriverWalletRoute() {
  return <DriverWalletScreen />;
}
