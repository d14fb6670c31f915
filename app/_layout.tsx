import '@/features/shell/startup';
import { wrapRoot } from '@/features/shell/startup';
import { RootLayout } from '@/features/shell/RootLayout';

export default wrapRoot(RootLayout);
