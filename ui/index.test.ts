/*
 * Holds the widget index to a fixed list of runtime names, so adding or removing an export fails
 * until the lists here change too. Jest hoists the expo-router mock above this import, so the
 * widgets load against the fake router.
 */
import * as widgets from '@/ui';

jest.mock('expo-router', () => ({
  usePathname: jest.fn(() => '/home'),
  useRouter: jest.fn(),
  useFocusEffect: jest.fn(),
  useLocalSearchParams: jest.fn(() => ({})),
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

/* The names screens may take from the widget index; anything else stays in its own module. */
const INDEX = [
  'AnimatedNumber', 'PressableScale', 'FadeInUp', 'Animated', 'Button', 'Input', 'AppSheet', 'Screen', 'TabBar',
  'TAB_BAR_SPACE', 'Toast', 'AppleSignIn', 'Avatar', 'AudienceBadge', 'Badge', 'Card', 'GenderBadge', 'Icon',
  'BackButton', 'Chip', 'DayChips', 'PickerField', 'SearchFieldRow', 'SegmentedControl', 'Stepper', 'SummaryChip',
  'SelectSheet', 'SheetInput', 'LineDiagram', 'RatingStars', 'SectionTitle', 'StatRow', 'EmptyState', 'ErrorState',
  'NotificationBell', 'Skeleton', 'SkeletonCard', 'ContactActions', 'PhotoCapture', 'ConsoleMap', 'ConsoleMapSafe',
  'DemandMap', 'DemandMapSafe', 'LineMap', 'LineMapSafe', 'RidersMapSafe', 'CorridorMap', 'CorridorMapSafe',
  'CorridorCardFallback', 'ResultsMap', 'ResultsMapSafe', 'RiderHomeMap', 'RiderHomeMapSafe', 'RouteCard', 'TripCard',
  'CarPhoto', 'DriverAvatar', 'TimeField', 'DriverVehicleFields', 'useDriverVehicleForm', 'buildOnboardingInput',
  'PlaceSearchSheet', 'PriceJoinSheet', 'formatDistance', 'PayDestination', 'PayJoinSheet', 'ConfirmSeatCard',
  'JoinProgress', 'JoinStatusCard', 'FareCard', 'OfferCard', 'DriverRouteCard', 'DriverTripCard', 'WalletChip',
  'SavedSearchesSheet',
];

/* The screen frame pieces every screen shares, exported beside the widgets. */
const SCREEN_PIECES = ['ConfirmSheet', 'ScreenHeader', 'QueryView', 'usePagedItems', 'errorText'];

it('exports exactly the listed names, each defined', () => {
  // Both sides are sorted, so order is free, but a missing, extra or doubly listed name fails.
  // Exported types are erased and do not appear among the keys.
  expect(Object.keys(widgets).sort()).toEqual([...INDEX, ...SCREEN_PIECES].sort());
  const byName: Record<string, unknown> = { ...widgets };
  // The key comparison alone would accept a name whose value is undefined, as a circular import
  // can leave it; this checks the values as well.
  for (const name of [...INDEX, ...SCREEN_PIECES]) expect(byName[name]).toBeDefined();
});
