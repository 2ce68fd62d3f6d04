export { PlansIndex as default } from '@/plans/PlansIndex';
