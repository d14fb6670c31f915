/*
 * Passes the tab parameter to MyRoutesScreen: the first of repeated values, undefined when absent.
 */
import { useLocalSearchParams } from 'expo-router';
import { MyRoutesScreen } from '@/features/rider/myRoutes/MyRoutesScreen';

export default function MyRoutesRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  return <MyRoutesScreen tab={Array.isArray(tab) ? tab[0] : tab} />;
}
