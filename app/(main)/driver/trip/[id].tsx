import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function DriverTripRoute() {
  return <ComingSoon title={t.trips.title} testID="driver-trip-screen" />;
}
