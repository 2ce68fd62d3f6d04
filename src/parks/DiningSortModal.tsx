import type { RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Button, Text, View } from '@/kit';

import { ContentSheet, type SheetHandle } from './ContentSheet';
import { changeSortBy, selectSortName, sortOptions } from './diningsSlice';

/** The dining sort sheet: one box per sort option, the current one greyed and disabled. */
export function DiningSortModal({ modalRef }: { modalRef: RefObject<SheetHandle | null> }) {
  const dispatch = useDispatch();
  const sortBy = useSelector(selectSortName);
  return (
    <ContentSheet modalRef={modalRef} testID="dining-sort-sheet">
      <View className="gap-y-3">
        <Text size="xl" bold className="text-center">
          How do you want to sort dinings?
        </Text>
        {sortOptions.map((option) => {
          const current = option.val === sortBy;
          return (
            <View key={option.val} borderColor="primary" borderSize="sm" className={current ? 'rounded-lg bg-gray-400' : 'rounded-lg'}>
              <Button
                variant="ghost"
                disabled={current}
                testID={`dining-sort-${option.val}`}
                accessibilityLabel={option.name}
                accessibilityState={{ disabled: current, selected: current }}
                onPress={() => {
                  dispatch(changeSortBy(option.val));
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
