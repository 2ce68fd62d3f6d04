/*
 * Frames whatever form the caller passes as children, drawing it below the header in the same
 * padded view. It holds no form state: the back button only calls `router.back()`, without telling
 * the children, so a form gets no call here before it is left.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { Button, Container, Header, Text, View } from '@/kit';

/** The frame of the new-plan and edit-plan modals: a back button, the title, the form. */
export function PlanFormScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Container padding="none">
      <View bgColor="main" flex padding="md">
        <Header
          leftContent={
            <Button testID="plan-form-back" accessibilityLabel="Back" variant="ghost" iconLeft="arrow-back" iconSize={24} onPress={() => router.back()} />
          }
          mainContent={
            <Text accessibilityRole="header" size="2xl" bold color="property">
              {title}
            </Text>
          }
        />
        {children}
      </View>
    </Container>
  );
}
