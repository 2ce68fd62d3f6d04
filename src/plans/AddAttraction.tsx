import { EmptyScreen } from '@/shell/EmptyScreen';

export function AddAttraction() {
  return <EmptyScreen name="AddAttraction" />;
}
