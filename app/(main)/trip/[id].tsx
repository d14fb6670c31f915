import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function TripDetailsRoute() {
  return <ComingSoon title={t.trips.title} testID="trip-screen" />;
}
