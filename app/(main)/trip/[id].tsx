/*
 * Draws TripDetailsScreen; an id that is not a single string becomes empty.
 */
import { useLocalSearchParams } from 'expo-router';
import { TripDetailsScreen } from '@/features/rider/trips';

export default function TripDetailsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TripDetailsScreen id={typeof id === 'string' ? id : ''} />;
}
