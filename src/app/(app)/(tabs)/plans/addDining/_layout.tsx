export { AddDiningLayout as default, unstable_settings } from '@/plans/AddDiningLayout';
