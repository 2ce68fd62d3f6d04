import { EmptyScreen } from '@/shell/EmptyScreen';

export function AddDiningModalLink() {
  return <EmptyScreen name="AddDiningModalLink" />;
}
