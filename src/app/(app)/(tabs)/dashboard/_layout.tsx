export { DashboardLayout as default, unstable_settings } from '@/home/DashboardLayout';
