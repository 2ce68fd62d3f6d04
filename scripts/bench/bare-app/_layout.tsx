import { Slot } from 'expo-router';

// The bench's yardstick for start-up: expo-router with one page and nothing of the app.
export default function BareLayout() {
  return <Slot />;
}
