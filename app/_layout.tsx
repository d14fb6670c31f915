// Loading the start-up module first puts the services in their order before any route code runs.
import { wrapRoot } from '@/features/shell/startup';
import { RootLayout } from '@/features/shell/RootLayout';

export default wrapRoot(RootLayout);
