import { PublicLineScreen } from '@/features/rider/PublicLineScreen';

export default function PublicLineRoute() {
  return <PublicLineScreen />;
}
