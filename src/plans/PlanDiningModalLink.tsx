import { EmptyScreen } from '@/shell/EmptyScreen';

export function PlanDiningModalLink() {
  return <EmptyScreen name="PlanDiningModalLink" />;
}
