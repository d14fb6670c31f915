import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function RouteDetailsRoute() {
  return <ComingSoon title={t.route.title} testID="route-screen" />;
}
