import { EmptyScreen } from '@/shell/EmptyScreen';

export function EntityModalLink() {
  return <EmptyScreen name="EntityModalLink" />;
}
