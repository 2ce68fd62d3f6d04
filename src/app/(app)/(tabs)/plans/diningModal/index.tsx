export { PlanDiningModalLink as default } from '@/plans/PlanDiningModalLink';
