import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function MyRoutesRoute() {
  return <ComingSoon title={t.tabs.myTrips} testID="my-routes-screen" back={false} />;
}
