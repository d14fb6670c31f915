/* The home route's screen. */
export { HomeScreen } from '@/features/home/HomeScreen';
