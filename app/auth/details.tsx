/*
 * Makes the DetailsStep component itself the route, with no wrapper.
 */
import { DetailsStep } from '@/features/auth/SignInSteps';

export default DetailsStep;
