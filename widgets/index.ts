/*
 * The widget index: the one entry point through which screens take the shared widgets of the UI kit and the
 * marketplace components. It sits above both and below the features, so neither imports it;
 * `Text`, `theme` and `commonStyle`, and the keyboard hooks, are imported from their own modules.
 */
export {
  AnimatedNumber,
  PressableScale,
  FadeInUp,
  Animated,
  Button,
  Input,
  AppSheet,
  Screen,
  TAB_BAR_SPACE,
  TabBar,
  Toast,
  AppleSignIn,
  Avatar,
  AudienceBadge,
  Badge,
  GenderBadge,
  Card,
  Icon,
  BackButton,
  Chip,
  DayChips,
  PickerField,
  SearchFieldRow,
  SegmentedControl,
  Stepper,
  SummaryChip,
  SelectSheet,
  SheetInput,
  LineDiagram,
  RatingStars,
  SectionTitle,
  StatRow,
  EmptyState,
  ErrorState,
  NotificationBell,
  Skeleton,
  SkeletonCard,
  ContactActions,
  PhotoCapture,
  ConfirmSheet,
  ScreenHeader,
  QueryView,
  usePagedItems,
  errorText,
} from '@/ui';
export { ConsoleMap, ConsoleMapSafe } from '@/components/map/ConsoleMap';
export { DemandMap, DemandMapSafe } from '@/components/map/DemandMap';
export { LineMap, LineMapSafe } from '@/components/map/LineMap';
export { RidersMapSafe } from '@/components/map/RidersMap';
export { CorridorMap, CorridorMapSafe } from '@/components/map/CorridorMap';
export { CorridorCardFallback } from '@/components/map/CorridorCardFallback';
export { ResultsMap, ResultsMapSafe } from '@/components/map/ResultsMap';
export { RiderHomeMap, RiderHomeMapSafe } from '@/components/map/RiderHomeMap';
export { RouteCard } from '@/components/RouteCard';
export { TripCard } from '@/components/TripCard';
export { CarPhoto } from '@/components/CarPhoto';
export { DriverAvatar } from '@/components/DriverAvatar';
export { TimeField } from '@/components/TimeField';
export { DriverVehicleFields } from '@/components/DriverVehicleFields';
export { useDriverVehicleForm, buildOnboardingInput } from '@/components/vehicleForm';
export { PlaceSearchSheet } from '@/components/PlaceSearchSheet';
export { PriceJoinSheet } from '@/components/PriceJoinSheet';
export { formatDistance } from '@/components/formatDistance';
export { PayDestination } from '@/components/PayDestination';
export { PayJoinSheet } from '@/components/PayJoinSheet';
export { ConfirmSeatCard } from '@/components/ConfirmSeatCard';
export { JoinProgress } from '@/components/JoinProgress';
export { JoinStatusCard } from '@/components/JoinStatusCard';
export { FareCard } from '@/components/FareCard';
export { OfferCard } from '@/components/OfferCard';
export { DriverRouteCard } from '@/components/DriverRouteCard';
export { DriverTripCard } from '@/components/DriverTripCard';
export { WalletChip } from '@/components/WalletChip';
export { SavedSearchesSheet } from '@/components/SavedSearchesSheet';
