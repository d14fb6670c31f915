// The app's entry: in the browser the start address is settled before the router reads it; then the router starts.
import '@/features/shell/openAtStart';
import { startRouter } from '@/features/shell/startRouter';

startRouter();
