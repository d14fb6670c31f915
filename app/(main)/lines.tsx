/*
 * Draws the city lines screen, which takes nothing from the address.
 */
import { CityLinesScreen } from '@/features/rider/lines/CityLinesScreen';

export default function LinesRoute() {
  return <CityLinesScreen />;
}
