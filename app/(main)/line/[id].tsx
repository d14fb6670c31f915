/*
 * Draws PublicLineScreen with a single id: the first of repeated values, or empty when missing.
 */
import { useLocalSearchParams } from 'expo-router';
import { PublicLineScreen } from '@/features/rider/publicLine/PublicLineScreen';

export default function PublicLineRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PublicLineScreen id={(Array.isArray(id) ? id[0] : id) ?? ''} />;
}
