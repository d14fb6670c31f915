/*
 * Draws NewRouteScreen, turning a missing, empty or repeated routeId parameter into null.
 */
import { useLocalSearchParams } from 'expo-router';
import { NewRouteScreen } from '@/features/driver';

export default function NewRouteRoute() {
  const { routeId } = useLocalSearchParams<{ routeId?: string }>();
  return <NewRouteScreen routeId={typeof routeId === 'string' && routeId !== '' ? routeId : null} />;
}
