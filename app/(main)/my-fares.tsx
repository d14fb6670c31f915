import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function MyFaresRoute() {
  return <ComingSoon title={t.fares.title} testID="my-fares-screen" />;
}
