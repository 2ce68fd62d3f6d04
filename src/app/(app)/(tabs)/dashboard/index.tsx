export { Dashboard as default } from '@/home/Dashboard';
