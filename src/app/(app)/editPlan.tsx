export { EditPlan as default } from '@/plans/EditPlan';
