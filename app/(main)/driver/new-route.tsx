import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function NewRouteRoute() {
  return <ComingSoon title={t.newRoute.title} testID="new-route-screen" />;
}
