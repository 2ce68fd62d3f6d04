import { EmptyScreen } from '@/shell/EmptyScreen';

export function DiningModalLink() {
  return <EmptyScreen name="DiningModalLink" />;
}
