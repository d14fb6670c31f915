/** The tab group's layout as its route file loads it. */
export { MainLayout as MainLayoutRoute } from '@/features/shell/MainLayout';
