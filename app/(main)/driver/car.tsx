import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function DriverCarRoute() {
  return <ComingSoon title={t.car.title} testID="driver-car-screen" />;
}
