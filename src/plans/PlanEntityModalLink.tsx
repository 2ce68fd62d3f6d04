import { EmptyScreen } from '@/shell/EmptyScreen';

export function PlanEntityModalLink() {
  return <EmptyScreen name="PlanEntityModalLink" />;
}
