/*
 * Draws the driver onboarding screen and passes it no parameters.
 */
import { DriverOnboardingScreen } from '@/features/driver';

export default function DriverOnboardingRoute() {
  return <DriverOnboardingScreen />;
}
