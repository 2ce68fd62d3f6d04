import { skipToken } from '@reduxjs/toolkit/query';
import { Fragment, type RefObject } from 'react';

import { useGetPlanQuery } from '@/api/plans';
import type { Line } from '@/api/records/line';
import type { ExistingBg, PlanStep } from '@/api/records/plan';
import { fieldsOf, type RowItem } from '@/parks/stepMenu';

import { BoardingGroup } from './BoardingGroup';
import { PostedWaitTimer } from './PostedWaitTimer';
import { FPDecision, FPGroupReturn, FPObtainReturn, FPReturn } from './ReturnTimeModals';
import { StepDetails } from './StepDetails';
import { StepNote } from './StepNote';
import { Timer } from './Timer';

export interface StepModalsProps {
  /** The attraction's line; on the plan screen the step's line, else its attraction or dining, else empty. */
  line?: Partial<Line> | null;
  /** The plan step, or on the park screen the line itself. */
  item: RowItem;
  /** Absent on the park screen. */
  planId?: number | string | null;
  /** The screen's scroll body, brought to the top when a timer starts. */
  scrollRef?: RefObject<unknown> | null;
  /** The park screen's name for the same handle. */
  parkRef?: RefObject<unknown> | null;
  parkAbbr?: string | null;
  existingBgs?: ExistingBg[] | null;
}

/** Which of a step's modals exist; each stays hidden until its flag for the step's id is set. */
export function mountedModals(line: Partial<Line> | null | undefined, item: RowItem, hasPlan: boolean) {
  const step = fieldsOf(item);
  const lineTakesWaits = !!line?.id && !!line.accepting_input;
  return {
    timer: lineTakesWaits,
    posted: lineTakesWaits,
    note: true,
    details: true,
    // The ones below save to the plan, so they exist only on a plan.
    boardingGroup: hasPlan && !!line?.has_virtual_queue,
    returnTime: hasPlan && !!(step.fastpass_booth || step.has_fp_booth || step.show_purchase),
    decision: hasPlan && !!step.has_fp_booth,
    // Whenever the menu may offer "Add DAS Return Time", the modal it opens is there.
    das: hasPlan && !!(line?.has_fp || step.allow_disability_pass),
    obtain: hasPlan && !!(step.fastpass_booth || step.has_fp_booth),
  };
}

/** The modals through which the user acts on one plan step or one attraction. */
export function StepModals({ line, item, planId = null, scrollRef, parkRef, parkAbbr, existingBgs }: StepModalsProps) {
  const hasPlan = planId !== null && planId !== undefined;
  const { data } = useGetPlanQuery(hasPlan ? { id: planId } : skipToken);
  const plan = hasPlan ? data?.plan : undefined;
  const planStart = plan?.start_time;
  const planFinish = plan?.finish_time;
  const step = fieldsOf(item);
  const stepId = step.id as number;
  const name = step.name ?? '';
  const m = mountedModals(line, item, hasPlan);
  const fullLine = line as Line;

  // Keyed by the step: a list row drawn again for another step starts every form afresh.
  return (
    <Fragment key={String(stepId)}>
      {m.timer ? <Timer line={fullLine} name={name} stepId={stepId} parkAbbr={parkAbbr} scrollRef={scrollRef ?? parkRef} /> : null}
      {m.posted ? <PostedWaitTimer line={fullLine} name={name} stepId={stepId} /> : null}
      {m.note ? <StepNote originalDescription={step.description} name={name} stepId={stepId} planId={planId ?? ''} /> : null}
      {m.details ? (
        <StepDetails
          item={item as PlanStep}
          line={fullLine}
          planId={planId ?? ''}
          scheduled={step.attraction?.scheduled_exp ?? false}
          dining={step.step_type === 'dining'}
          rest={step.step_type === 'break'}
        />
      ) : null}
      {hasPlan && m.boardingGroup ? (
        <BoardingGroup name={name} stepId={stepId} entityId={fullLine.entity_id} existingBgs={existingBgs} planId={planId} />
      ) : null}
      {hasPlan && m.returnTime ? (
        <FPReturn
          name={name}
          stepId={stepId}
          planId={planId}
          isBooth={step.fastpass_booth}
          fpgt_id={step.fastpass_group_type_id}
          fpName={step.fp_name}
          planStart={planStart}
          planFinish={planFinish}
        />
      ) : null}
      {hasPlan && m.decision ? <FPDecision name={name} stepId={stepId} planId={planId} entityId={step.fp_booth_id} fpName={step.fp_name} /> : null}
      {hasPlan && m.das ? (
        <FPGroupReturn stepId={stepId} planId={planId} name={name} returnType="das" planStart={planStart} planFinish={planFinish} />
      ) : null}
      {hasPlan && m.obtain ? (
        <FPObtainReturn
          name={name}
          stepId={stepId}
          planId={planId}
          isBooth={step.fastpass_booth}
          fpgt_id={step.fastpass_group_type_id}
          fpName={step.fp_name}
          planStart={planStart}
          planFinish={planFinish}
        />
      ) : null}
    </Fragment>
  );
}
