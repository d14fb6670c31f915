/*
 * Draws RouteDetailsScreen with a single id: the first of repeated values, or empty when missing.
 */
import { useLocalSearchParams } from 'expo-router';
import { RouteDetailsScreen } from '@/features/rider/routeDetails/RouteDetailsScreen';

export default function RouteDetailsRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <RouteDetailsScreen id={(Array.isArray(id) ? id[0] : id) ?? ''} />;
}
