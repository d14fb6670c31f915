import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function DriverOnboardingRoute() {
  return <ComingSoon title={t.onboardingForm.title} testID="driver-onboarding-screen" />;
}
