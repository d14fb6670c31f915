/**
 * The static words of the route table. Every other path segment is an id and is reported as "[id]", so screen
 * views group by screen and never carry a record id. A route added to the table adds its words here.
 */
export const ROUTE_WORDS: ReadonlySet<string> = new Set([
  'onboarding',
  'auth',
  'phone',
  'otp',
  'details',
  'home',
  'lines',
  'my-routes',
  'messages',
  'profile',
  'results',
  'my-fares',
  'notifications',
  'pick-location',
  'route',
  'line',
  'trip',
  'chat',
  'driver',
  'new-route',
  'new-trip',
  'car',
  'wallet',
]);

export function routePattern(pathname: string): string {
  if (!pathname || pathname === '/') return '/index';
  const path = pathname.split('?')[0].split('#')[0];
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.length === 0) return '/index';
  return '/' + segments.map((s) => (ROUTE_WORDS.has(s) ? s : '[id]')).join('/');
}
