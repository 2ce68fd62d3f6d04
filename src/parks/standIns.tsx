// Plain forms of the row's favourite star and step modals, used until their own
// modules are in place.
import type { RefObject } from 'react';

import type { Line } from '@/api/records/line';
import { Icon } from '@/kit';

export function Parkavorite({ favorite }: { favorite: boolean; favoriteType: 'entity' | 'dining'; favoriteId: number; invalidation: string }) {
  return <Icon name="star" size={22} color={favorite ? 'gold' : undefined} />;
}

export function StepModals(_props: { line: Line; item: Line; parkRef?: RefObject<unknown>; parkAbbr: string }) {
  return null;
}
