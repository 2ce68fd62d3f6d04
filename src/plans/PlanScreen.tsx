import { EmptyScreen } from '@/shell/EmptyScreen';

export function PlanScreen() {
  return <EmptyScreen name="PlanScreen" />;
}
