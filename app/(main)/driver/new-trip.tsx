import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function NewTripRoute() {
  return <ComingSoon title={t.newTrip.title} testID="new-trip-screen" />;
}
