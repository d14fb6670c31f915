/*
 * Draws the rider's fares screen and passes it no parameters.
 */
import { MyFaresScreen } from '@/features/rider/myFares/MyFaresScreen';

export default function MyFaresRoute() {
  return <MyFaresScreen />;
}
