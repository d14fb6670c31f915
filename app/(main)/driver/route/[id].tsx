/*
 * Passes the path's id and the optional focus and memberId to DriverRouteScreen; a missing id
 * becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import { DriverRouteScreen } from '@/features/driver/route/DriverRouteScreen';

export default function DriverRouteRoute() {
  const { id, focus, memberId } = useLocalSearchParams<{ id: string; focus?: string; memberId?: string }>();
  return <DriverRouteScreen id={id ?? ''} focus={focus} memberId={memberId} />;
}
