import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { ComingSoon, signInGate } from '@/features/shell';

/** A shared line opened from outside the app; a guest is offered the sign-in wall to join it. */
export function PublicLineScreen() {
  const guest = useAuthStore((s) => s.tokens === null);
  return (
    <ComingSoon
      title={t.guest.lineTitle}
      testID="line-screen"
      action={
        guest ? { label: t.guest.joinCta, onPress: () => signInGate.open(t.guest.gateJoin, 'join_line') } : undefined
      }
    />
  );
}
