import type { RefObject } from 'react';

import type { Line } from '@/api/records/line';
import type { ExistingBg, PlanStep } from '@/api/records/plan';

export interface StepModalsSlotProps {
  line: Line;
  item: PlanStep;
  planId: number | string;
  scrollRef?: RefObject<unknown>;
  parkAbbr: string;
  existingBgs?: ExistingBg[] | null;
}

/** Where a step's modals mount; the modal host itself comes with the step modals. */
export function StepModals(_props: StepModalsSlotProps) {
  return null;
}
