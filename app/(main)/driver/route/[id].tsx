import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function DriverRouteRoute() {
  return <ComingSoon title={t.driver.manageTitle} testID="driver-route-screen" />;
}
