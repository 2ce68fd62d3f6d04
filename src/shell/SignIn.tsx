import { EmptyScreen } from '@/shell/EmptyScreen';

export function SignIn() {
  return <EmptyScreen name="SignIn" />;
}
