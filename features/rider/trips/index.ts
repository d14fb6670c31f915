export { TripDetailsScreen } from '@/features/rider/trips/TripDetailsScreen';
export { TripSearchForm } from '@/features/rider/trips/TripSearchForm';
