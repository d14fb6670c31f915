/*
 * Draws the OtpStep with the optional reason parameter; an empty reason is passed as undefined,
 * like an absent one.
 */
import { useLocalSearchParams } from 'expo-router';
import { OtpStep } from '@/features/auth/SignInSteps';
import { routeParam } from '@/features/shell/routeParam';

export default function OtpRoute() {
  const params = useLocalSearchParams<{ reason?: string }>();
  const reason = routeParam(params.reason);
  return <OtpStep reason={reason || undefined} />;
}
