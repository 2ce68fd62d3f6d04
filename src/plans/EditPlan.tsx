import { EmptyScreen } from '@/shell/EmptyScreen';

export function EditPlan() {
  return <EmptyScreen name="EditPlan" />;
}
