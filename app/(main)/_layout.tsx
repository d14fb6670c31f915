import { MainLayout } from '@/features/shell/MainLayout';

export default MainLayout;
