/*
 * Draws the profile screen and passes it no parameters.
 */
import { ProfileScreen } from '@/features/account/ProfileScreen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
