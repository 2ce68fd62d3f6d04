import { EmptyScreen } from '@/shell/EmptyScreen';

export function AddEntityModalLink() {
  return <EmptyScreen name="AddEntityModalLink" />;
}
