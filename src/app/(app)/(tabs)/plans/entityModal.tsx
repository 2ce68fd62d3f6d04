export { PlanEntityModalLink as default } from '@/plans/PlanEntityModalLink';
