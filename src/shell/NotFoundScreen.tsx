import { Stack, usePathname } from 'expo-router';

import { Button, Text, View } from '@/kit';

/** Drawn with the kit, so it follows the colour scheme like every other screen. */
export function NotFoundScreen() {
  const pathname = usePathname();
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View bgColor="main" flex className="items-center justify-center p-5" testID="unmatched-screen">
        <Text size="xl" bold>
          This screen doesn&apos;t exist.
        </Text>
        <Text size="xl" bold testID="unmatched-path">
          {pathname}
        </Text>
        <Button variant="link" className="mt-4 py-4" label="Go to home screen!" href="/" testID="unmatched-home" />
      </View>
    </>
  );
}
