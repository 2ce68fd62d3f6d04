import { EmptyScreen } from '@/shell/EmptyScreen';

export function DiningCard() {
  return <EmptyScreen name="DiningCard" />;
}
