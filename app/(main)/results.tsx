/*
 * Makes ResultsScreen itself the route, with no wrapper reading parameters.
 */
import { ResultsScreen } from '@/features/rider/results/ResultsScreen';

export default ResultsScreen;
