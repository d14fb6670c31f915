import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function LinesRoute() {
  return <ComingSoon title={t.tabs.lines} testID="lines-screen" back={false} />;
}
