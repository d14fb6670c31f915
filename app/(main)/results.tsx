import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function ResultsRoute() {
  return <ComingSoon title={t.results.title} testID="results-screen" />;
}
