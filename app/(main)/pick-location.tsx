/*
 * Makes PickLocationScreen itself the route, with no wrapper reading parameters.
 */
import { PickLocationScreen } from '@/components/pickLocation/PickLocationScreen';

export default PickLocationScreen;
