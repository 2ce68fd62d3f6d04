import { EmptyScreen } from '@/shell/EmptyScreen';

export function AddDiningsLink() {
  return <EmptyScreen name="AddDiningsLink" />;
}
