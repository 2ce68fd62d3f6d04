import { EmptyScreen } from '@/shell/EmptyScreen';

export function PlanMenu() {
  return <EmptyScreen name="PlanMenu" />;
}
