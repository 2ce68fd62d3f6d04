import { type Href, useLocalSearchParams } from 'expo-router';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { useGetPlanQuery } from '@/api/plans';
import { Button, Container, Content, Loading, Text, View } from '@/kit';
import { useAppDispatch } from '@/shell/store';

import { clearAll, useEvalPlan } from './plansSlice';
import { AddPlanStepModal, type AddStepSheetHandle } from './screen/AddPlanStepModal';
import { AdvancedOptions } from './screen/AdvancedOptions';
import { InfoBlock } from './screen/InfoBlock';
import { Optimizers } from './screen/Optimizers';
import { ParkisOpen, PlanDetails } from './screen/PlanDetails';
import { PlanHeader } from './screen/PlanHeader';
import { PlanSteps } from './screen/PlanSteps';
import { TimerWidget } from './TimerWidget';
import { useHasTimer } from './timerSlices';
import { useStepModalsEndWithScreen } from './useStepModalsEndWithScreen';

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** One plan: details, optimizer bar, options, information box and steps. */
export function PlanScreen() {
  const params = useLocalSearchParams<{ plan: string; source?: string; href?: string }>();
  // Every request of this screen and its rows asks with the route's text id, so the plan is cached once.
  const planId = first(params.plan) ?? '';
  const dispatch = useAppDispatch();
  useStepModalsEndWithScreen();
  const { data, error, refetch, isFetching, isLoading, isError, fulfilledTimeStamp } = useGetPlanQuery({ id: planId });
  const evalPlan = useEvalPlan();
  const hasTimer = useHasTimer();
  const [evalMode, setEvalMode] = useState(false);
  const [selectedStep, setSelectedStep] = useState<number | null>(null);
  const planRef = useRef<ScrollView>(null);
  const addStepModalRef = useRef<AddStepSheetHandle>(null);

  // Messages of another plan never show here: a new plan id starts outside evaluate mode with an empty
  // box, and the box is drawn only once it has been emptied for this plan, so not even its first frame
  // shows another plan's messages.
  const [boxPlanId, setBoxPlanId] = useState<string | null>(null);
  useEffect(() => {
    if (boxPlanId === planId) return;
    setEvalMode(false);
    dispatch(clearAll());
    setBoxPlanId(planId);
  }, [boxPlanId, planId, dispatch]);

  const plan = data?.plan;
  if (!plan || typeof plan !== 'object' || !plan.park) {
    if (isError && !isFetching) {
      // A plan that is gone (deleted, an old link) is not asked for again: only the way back.
      const notFound = (error as { status?: unknown } | undefined)?.status === 404;
      return (
        <Container>
          <View className="flex-1 justify-center items-center gap-y-3 p-4" testID={notFound ? 'plan-not-found' : 'plan-error'}>
            <Text size="xl" className="text-center">
              {notFound ? 'This plan could not be found. It may have been deleted.' : 'This plan could not be loaded.'}
            </Text>
            {notFound ? null : <Button label="Try Again" onPress={() => void refetch()} testID="plan-retry" />}
            <Button variant="outline" label="All Plans" href={(first(params.href) || '/plans') as Href} testID="plan-missing-back" />
          </View>
        </Container>
      );
    }
    return <Loading spinner testID="plan-loading" />;
  }

  const refetchPlan = () => refetch();
  const handleRefresh = () => {
    dispatch(clearAll());
    void refetch();
  };

  const parts: ReactElement[] = [<PlanDetails key="details" plan={plan} />];
  if (hasTimer) parts.push(<TimerWidget key="timer" />);
  parts.push(<ParkisOpen key="open" plan={plan} />);
  // The item after the details, timer and park-open prompt stays pinned at the top.
  const pinned = parts.length;
  if (!plan.premium) {
    parts.push(
      <Optimizers
        key="optimizers"
        plan={plan}
        planId={planId}
        addStepModalRef={addStepModalRef}
        refetchPlan={refetchPlan}
        evalMode={evalMode}
        setEvalMode={setEvalMode}
        selectedStep={selectedStep}
        setSelectedStep={setSelectedStep}
      />,
    );
  }
  if ((plan.plan_steps?.length ?? 0) > 1 && !plan.premium) parts.push(<AdvancedOptions key="options" plan={plan} />);
  if (boxPlanId === planId) parts.push(<InfoBlock key="info" parkAbbr={plan.park.abbreviation} />);
  parts.push(
    <PlanSteps
      key="steps"
      plan={plan}
      planId={planId}
      planRef={planRef}
      addStepModalRef={addStepModalRef}
      evalMode={evalMode}
      evalPlan={evalPlan}
      selectedStep={selectedStep}
      setSelectedStep={setSelectedStep}
      lastUpdate={fulfilledTimeStamp}
    />,
  );
  parts.push(<AddPlanStepModal key="add" modalRef={addStepModalRef} planId={planId} />);

  return (
    <Container testID="plan-screen">
      <PlanHeader source={first(params.source)} href={first(params.href)} plan={plan} />
      <Content
        ref={planRef}
        stickyHeaderIndices={[pinned]}
        onRefresh={handleRefresh}
        refreshing={isFetching && !isLoading}
        keyboardShouldPersistTaps="handled"
        testID="plan-content">
        {parts}
      </Content>
    </Container>
  );
}
