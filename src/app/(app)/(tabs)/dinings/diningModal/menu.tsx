export { PlanMenu as default } from '@/parks/PlanMenu';
