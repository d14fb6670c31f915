export {
  track,
  trackCta,
  startAnalytics,
  trackAppState,
  trackScreen,
  currentScreenPattern,
  trackWallShown,
  trackWallDecision,
  trackAuthCompleted,
  trackPermissionRequested,
  trackPermissionResult,
  type AnalyticsEvent,
  type AuthCompletedInfo,
  type CallerProps,
} from './queue';
export { useScreenTracking } from './useScreenTracking';
export { routePattern, ROUTE_WORDS } from './routePattern';
export {
  deviceContext,
  launchContext,
  dynamicContext,
  authState,
  appRole,
  accessToken,
  loadDeviceId,
  getDeviceId,
  type AuthState,
  type AppRole,
  type Props,
  type PropValue,
} from './context';
