import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useGetPropertyQuery } from '@/api/property';

// Placeholder: the property colours come with the theme's own issue.
export function Theme({ children }: { children: ReactNode }) {
  useGetPropertyQuery();
  return <View style={{ flex: 1 }}>{children}</View>;
}
