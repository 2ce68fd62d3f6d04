/*
 * Draws the pager below a chat list. It keeps no page state: every enabled button hands its target
 * page to handlePageChange, and the footer changes only when the parent passes a new page.
 */
import { Button, Icon, Text, View } from '@/kit';

import { pagerNumbers } from './chatPager';

/**
 * Pages count from 1. With page 1 and maxPages 0, both arrows are disabled because each tests its
 * own bound.
 */
export interface ChatFooterProps {
  page: number;
  maxPages: number;
  isAdmin: boolean;
  handlePageChange: (page: number) => void;
}

const content = (disabled: boolean) => (disabled ? 'black' : 'white');

/** "Page n of m", then back, 1, a gap, the numbers around the page, and forward. */
export function ChatFooter({ page, maxPages, isAdmin, handlePageChange }: ChatFooterProps) {
  // The button of the current page is disabled, which both marks it and prevents a pointless
  // reload.
  const numberButton = (n: number) => {
    const disabled = n === page;
    return (
      <Button key={n} disabled={disabled} onPress={() => handlePageChange(n)} accessibilityLabel={`Page ${n}`} testID={`chat-page-${n}`}>
        <Text bold color={content(disabled)}>
          {String(n)}
        </Text>
      </Button>
    );
  };
  // Page 1 has its own button ahead of the computed numbers, and the gap after it is a disabled
  // button shown from page 5 on. On page 5 of 5, the gap and the back arrow show as usual while
  // forward is disabled.
  return (
    <View padding="sm" testID="chat-footer">
      <View row className="justify-between">
        <Text bold>{`Page ${page} of ${maxPages}`}</Text>
        {isAdmin ? <Text>(admin mode)</Text> : null}
      </View>
      <View row className="justify-between mt-2 flex-wrap">
        <Button disabled={page <= 1} onPress={() => handlePageChange(page - 1)} accessibilityLabel="Previous page" testID="chat-page-back">
          <Icon name="arrow-back" color={content(page <= 1)} />
        </Button>
        {numberButton(1)}
        {page > 4 ? <Button variant="ghost" disabled label="..." textClassName="text-xl font-bold" testID="chat-page-gap" /> : null}
        {pagerNumbers(page, maxPages).map(numberButton)}
        <Button
          disabled={page >= maxPages}
          onPress={() => handlePageChange(page + 1)}
          accessibilityLabel="Next page"
          testID="chat-page-forward">
          <Icon name="arrow-forward" color={content(page >= maxPages)} />
        </Button>
      </View>
    </View>
  );
}
