import { EmptyScreen } from '@/shell/EmptyScreen';

export function DiningFormLink() {
  return <EmptyScreen name="DiningFormLink" />;
}
