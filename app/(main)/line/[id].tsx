import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { ComingSoon } from '@/features/shell/ComingSoon';
import { signInGate } from '@/features/shell/signInGate';

export default function PublicLineRoute() {
  const guest = useAuthStore((s) => s.tokens === null);
  return (
    <ComingSoon
      title={t.guest.lineTitle}
      testID="line-screen"
      action={guest ? { label: t.guest.joinCta, onPress: () => signInGate.open(t.guest.gateJoin, 'join_line') } : undefined}
    />
  );
}
