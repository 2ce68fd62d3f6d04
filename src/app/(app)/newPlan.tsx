export { NewPlan as default } from '@/plans/NewPlan';
