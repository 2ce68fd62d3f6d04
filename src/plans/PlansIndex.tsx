import { EmptyScreen } from '@/shell/EmptyScreen';

export function PlansIndex() {
  return <EmptyScreen name="PlansIndex" />;
}
