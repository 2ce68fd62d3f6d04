import { EmptyScreen } from '@/shell/EmptyScreen';

export function ParksIndex() {
  return <EmptyScreen name="ParksIndex" />;
}
