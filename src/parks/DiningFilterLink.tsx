import { EmptyScreen } from '@/shell/EmptyScreen';

export function DiningFilterLink() {
  return <EmptyScreen name="DiningFilterLink" />;
}
