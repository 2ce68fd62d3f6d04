export { PlansLayout as default } from '@/plans/PlansLayout';
