/*
 * Redirects the index route straight to the dashboard, drawing nothing itself.
 */
import { Redirect } from 'expo-router';

export function App() {
  return <Redirect href="/(app)/(tabs)/dashboard" />;
}
