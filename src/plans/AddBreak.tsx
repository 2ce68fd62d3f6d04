import { EmptyScreen } from '@/shell/EmptyScreen';

export function AddBreak() {
  return <EmptyScreen name="AddBreak" />;
}
