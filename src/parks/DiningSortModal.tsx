/*
 * Connects the shared sort sheet to the store: the selected sort name is read with a selector and
 * passed in as the current option, and a choice is dispatched as changeSortBy, which leaves the
 * sheet without sort state here.
 */
import type { RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { SheetHandle } from './ContentSheet';
import { changeSortBy, selectSortName, sortOptions } from './diningsSlice';
import { SortSheet } from './SortSheet';

/** The dining sort sheet. */
export function DiningSortModal({ modalRef }: { modalRef: RefObject<SheetHandle | null> }) {
  const dispatch = useDispatch();
  const sortBy = useSelector(selectSortName);
  return (
    <SortSheet
      modalRef={modalRef}
      question="How do you want to sort dinings?"
      options={sortOptions}
      current={sortBy}
      onChoose={(val) => dispatch(changeSortBy(val))}
      testID="dining-sort-sheet"
      optionTestID="dining-sort-"
      borderSize="sm"
    />
  );
}
