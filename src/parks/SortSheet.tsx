import type { RefObject } from 'react';

import { Button, Text, View, type BorderSize } from '@/kit';

import { ContentSheet, type SheetHandle } from './ContentSheet';

export interface SortSheetProps<K extends string> {
  modalRef: RefObject<SheetHandle | null>;
  question: string;
  options: readonly { name: string; val: K }[];
  current: string;
  onChoose: (val: K) => void;
  /** The sheet's test id; each option's is this prefix and its value. */
  testID: string;
  optionTestID: string;
  borderSize: BorderSize;
}

/** The chosen option's box: grey, darker on the dark scheme so its white text reads. */
export const currentOptionClass = 'rounded-lg bg-gray-400 dark:bg-charcoal-500';

/** A sort sheet: one box per sort option, the current one greyed and disabled; a choice closes it. */
export function SortSheet<K extends string>({ modalRef, question, options, current, onChoose, testID, optionTestID, borderSize }: SortSheetProps<K>) {
  return (
    <ContentSheet modalRef={modalRef} testID={testID}>
      <View className="gap-y-3">
        <Text accessibilityRole="header" size="xl" bold className="text-center">
          {question}
        </Text>
        {options.map((option) => {
          const isCurrent = option.val === current;
          return (
            <View key={option.val} borderColor="primary" borderSize={borderSize} className={isCurrent ? currentOptionClass : 'rounded-lg'}>
              <Button
                variant="ghost"
                disabled={isCurrent}
                // The current option is disabled but must still read: no faded look.
                className={isCurrent ? 'opacity-100' : undefined}
                testID={`${optionTestID}${option.val}`}
                accessibilityLabel={option.name}
                accessibilityState={{ disabled: isCurrent, selected: isCurrent }}
                onPress={() => {
                  onChoose(option.val);
                  modalRef.current?.dismiss();
                }}>
                <Text size="3xl">{option.name}</Text>
              </Button>
            </View>
          );
        })}
      </View>
    </ContentSheet>
  );
}
