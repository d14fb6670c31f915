/*
 * Makes the Onboarding component itself the route, with no wrapper.
 */
import { Onboarding } from '@/features/shell/Onboarding';

export default Onboarding;
