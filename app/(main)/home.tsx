/*
 * Passes the tab parameter to HomeScreen, taking the first of repeated values.
 */
import { useLocalSearchParams } from 'expo-router';
import { HomeScreen } from '@/features/home';

export default function HomeRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  return <HomeScreen tab={Array.isArray(tab) ? tab[0] : tab} />;
}
