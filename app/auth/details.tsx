import { useLocalSearchParams } from 'expo-router';
import { DetailsScreen } from '@/features/auth/DetailsScreen';
import { routeParam } from '@/features/shell/routeParam';

export default function DetailsRoute() {
  const params = useLocalSearchParams<{ phone?: string }>();
  return <DetailsScreen phone={routeParam(params.phone)} />;
}
