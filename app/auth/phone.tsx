/*
 * Makes the PhoneScreen component itself the route, with no wrapper.
 */
import { PhoneScreen } from '@/features/auth/PhoneScreen';

export default PhoneScreen;
