/* The driver screens and the pieces the home tab's role dispatch shows. */
export { DriverOnboardingScreen } from '@/features/driver/onboarding/DriverOnboardingScreen';
export { DriverCarScreen } from '@/features/driver/car/DriverCarScreen';
export { DriverDashboard } from '@/features/driver/dashboard/DriverDashboard';
export { DriverStatusView } from '@/features/driver/dashboard/DriverStatusView';
export { useDriverDashboardRefresh } from '@/features/driver/dashboard/useDriverDashboardRefresh';
export { useRouteActions, type RouteActionCounts } from '@/features/driver/dashboard/useRouteActions';
export { DriverRegistrationRedirect, DriverStatusHome } from '@/features/driver/dashboard/DriverStatusHome';
export { GuestDriverHome } from '@/features/driver/guestHome/GuestDriverHome';
export { NewRouteScreen } from '@/features/driver/newRoute/NewRouteScreen';
export { DriverHome } from '@/features/driver/home/DriverHome';
