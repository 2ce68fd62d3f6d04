export { DashboardLayout as default } from '@/home/DashboardLayout';
