export { PlansLayout as default, unstable_settings } from '@/plans/PlansLayout';
