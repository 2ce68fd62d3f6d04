// Plain forms of the row's title block, favourite star and step modals, used until their own
// modules are in place.
import type { RefObject } from 'react';

import type { Line } from '@/api/records/line';
import { Button, Icon, Text } from '@/kit';

export function MainRow({ item, link }: { item: Line; line?: Line; isPark?: boolean; showInfo?: boolean; link: string }) {
  return (
    <Button variant="ghost" href={link as never} testID={`attraction-title-${item.id}`} accessibilityLabel={item.full_name || item.name} className="justify-start px-0">
      <Text size="xl" color="primary">
        {item.full_name || item.name}
      </Text>
      <Icon name="information-circle-outline" />
    </Button>
  );
}

export function Parkavorite({ favorite }: { favorite: boolean; favoriteType: 'entity' | 'dining'; favoriteId: number; invalidation: string }) {
  return <Icon name="star" size={22} color={favorite ? 'gold' : undefined} />;
}

export function StepModals(_props: { line: Line; item: Line; parkRef?: RefObject<unknown>; parkAbbr: string }) {
  return null;
}
