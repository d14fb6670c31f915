/* What the rider feature offers other features: the map home the home dispatch shows a rider. */
export { RiderMapHome } from '@/features/rider/home/RiderMapHome';
