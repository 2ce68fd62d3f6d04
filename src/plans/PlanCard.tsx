import type { Href } from 'expo-router';
import { DateTime } from 'luxon';

import { useTZ } from '@/api/property';
import type { PlanListItem } from '@/api/records/plan';
import { ParkCard } from '@/home/parkCards';
import { Text } from '@/kit';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';

import { PlanFavorite } from './PlanFavorite';

export interface PlanCardProps {
  plan: PlanListItem;
  /** A small vertical margin, as in the plan list. */
  padding?: boolean;
}

/** "<date>, <start> to <finish>" in the property's zone. */
export function planCardLine(plan: Pick<PlanListItem, 'date' | 'start_time' | 'finish_time'>, zone: string): string {
  // A plan date is a calendar day of the property, not a moment: read it as midnight there.
  const day = plan.date ? DateTime.fromISO(plan.date, { zone }).toISO() : null;
  const date = formatDateTime(day, 'dateweeknoyear', zone);
  const start = formatDateTime(plan.start_time, 'hourDisplay', zone);
  const finish = formatDateTime(plan.finish_time, 'hourDisplay', zone);
  return `${date}, ${start} to ${finish}`;
}

/** A plan in a list: a park card that opens the plan screen, with the favourite star. */
export function PlanCard({ plan, padding = false }: PlanCardProps) {
  const zone = useTZ() || DEFAULT_ZONE;
  const link = `/plans/${encodeURIComponent(String(plan.id))}?parkAbbr=${encodeURIComponent(plan.park.abbreviation)}&initial=false` as Href;
  return (
    <ParkCard
      park={plan.park}
      property={plan.property}
      link={link}
      push
      mainText={plan.name}
      fixedHeight={false}
      padding={padding}
      testID={`plan-card-${plan.id}`}
      bottomText={
        <Text bold color="inverse" testID={`plan-card-${plan.id}-when`}>
          {planCardLine(plan, zone)}
        </Text>
      }
      rightSide={<PlanFavorite favorite={plan.favorite} planId={plan.id} card />}
      rightOutsideLink
      spokenDetail={planCardLine(plan, zone)}
    />
  );
}
