import { MyRoutesScreen } from '@/features/rider/myRoutes/MyRoutesScreen';

export default function MyRoutesRoute() {
  return <MyRoutesScreen />;
}
