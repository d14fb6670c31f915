import { t } from '@/i18n';
import { ComingSoon } from '@/features/shell/ComingSoon';

export default function DriverWalletRoute() {
  return <ComingSoon title={t.wallet.title} testID="driver-wallet-screen" />;
}
