export { ParksLayout as default, unstable_settings } from '@/parks/ParksLayout';
