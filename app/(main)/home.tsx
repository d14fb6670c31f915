import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function HomeRoute() {
  return <ComingSoon title={t.tabs.home} testID="home-screen" back={false} />;
}
