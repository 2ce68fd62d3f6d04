import { EmptyScreen } from '@/shell/EmptyScreen';

export function NewPlan() {
  return <EmptyScreen name="NewPlan" />;
}
