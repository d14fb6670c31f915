/*
 * Hands the router MainLayoutRoute itself as the layout around these screens.
 */
import { MainLayoutRoute } from '@/features/shell/MainLayoutRoute';

export default MainLayoutRoute;
