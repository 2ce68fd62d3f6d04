import { EmptyScreen } from '@/shell/EmptyScreen';

export function ProfileIndex() {
  return <EmptyScreen name="ProfileIndex" />;
}
