import { useLocalSearchParams } from 'expo-router';
import { OtpScreen } from '@/features/auth/OtpScreen';
import { routeParam } from '@/features/shell/routeParam';

export default function OtpRoute() {
  const params = useLocalSearchParams<{ phone?: string; reason?: string }>();
  const reason = routeParam(params.reason);
  return <OtpScreen phone={routeParam(params.phone)} reason={reason || undefined} />;
}
