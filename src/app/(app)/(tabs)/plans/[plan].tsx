export { PlanScreen as default } from '@/plans/PlanScreen';
