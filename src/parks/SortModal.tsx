/*
 * Connects the attraction sort order in the Redux store to the generic sort sheet. The selector
 * marks the current option, and a tapped one is dispatched before the sheet dismisses itself
 * through the caller's ref.
 */
import type { RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { changeSortBy, selectSortName, sortOptions } from './attractionsSlice';
import type { SheetHandle } from './ContentSheet';
import { SortSheet } from './SortSheet';

/** The attraction sort sheet. */
export function SortModal({ modalRef }: { modalRef: RefObject<SheetHandle | null> }) {
  const dispatch = useDispatch();
  const sortBy = useSelector(selectSortName);
  return (
    <SortSheet
      modalRef={modalRef}
      question="How do you want to sort attractions?"
      options={sortOptions}
      current={sortBy}
      onChoose={(val) => dispatch(changeSortBy(val))}
      testID="sort-sheet"
      optionTestID="sort-"
      borderSize="xs"
    />
  );
}
