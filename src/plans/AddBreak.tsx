/*
 * Shows the form for a new break and adds the break to the plan. The form keeps the draft in its
 * own state and hands it over whole on Save; the screen around it runs the request, passes back
 * the busy flag and decides when to close. The plan id comes from the route.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useAddBreakMutation } from '@/api/planSteps';
import { BusyButton, Button, Container, Icon, Text, View, useStillShown } from '@/kit';
import { KeyboardAwareScrollView } from '@/kit/KeyboardAwareScroll';
import { goBack } from '@/parks/AttractionModalView';

import { AdditionalInfo } from './AdditionalInfo';
import { type BreakDraft, newBreak } from './addDining';
import { param, planHref } from './detailRouteParts';
import { reportSaveFailure } from './saveProblem';
import { Duration, Flexibility, LeavingPark, TimeSelect, restTitle as RestTitle } from './StepFormFields';

export interface BreakFormModalProps {
  handleSubmit: (body: { rest: BreakDraft }) => void;
  isLoading: boolean;
  /** In the form of the plan screen's own query, so the time picker finds the cached park day. */
  planId: string;
  /**
   * Called by the close button only. Save doesn't call it, so whoever supplies handleSubmit must
   * also close the form after a success.
   */
  onClose: () => void;
}

export function BreakFormModal({ handleSubmit, isLoading, planId, onClose }: BreakFormModalProps) {
  const [rest, setRest] = useState<BreakDraft>(newBreak);
  // change('title') returns the setter for that one field, and K ties the field to its value type,
  // so a duration can't be given to the title. Updating from the previous draft keeps the other
  // fields, even when two change before a redraw.
  const change = <K extends keyof BreakDraft>(field: K) => (value: BreakDraft[K]) => setRest((r) => ({ ...r, [field]: value }));
  return (
    <KeyboardAwareScrollView bottomOffset={24} keyboardShouldPersistTaps="handled" className="flex-1 bg-secondary" contentContainerClassName="p-3 pb-12">
      <View row className="items-center justify-between">
        <View className="w-10" />
        <Text accessibilityRole="header" size="2xl" bold className="text-center">
          Add Break
        </Text>
        <Button testID="add-break-close" accessibilityLabel="Close" variant="ghost" onPress={onClose}>
          <Icon name="close" size={30} />
        </Button>
      </View>
      <View className="gap-y-4">
        <RestTitle title={rest.title} setTitle={change('title')} />
        <TimeSelect rest time_of_day={rest.time_of_day} planId={planId} handleConfirm={change('time_of_day')} />
        <Flexibility rest flexibility={rest.flexibility} handleChange={change('flexibility')} />
        <Duration rest duration={rest.duration} handleChange={change('duration')} />
        <AdditionalInfo description={rest.description} handleChange={change('description')} />
        <LeavingPark outside_park={rest.outside_park} handleChange={change('outside_park')} />
      </View>
      <BusyButton testID="add-break-save" className="mt-6" fullWidth size="lg" isBusy={isLoading} label="Save" onPress={() => handleSubmit({ rest })} />
    </KeyboardAwareScrollView>
  );
}

export function AddBreak() {
  const params = useLocalSearchParams<{ planId?: string }>();
  // A missing id becomes an empty string, so the link and the request below get a string in either
  // case.
  const planId = param(params.planId) ?? '';
  const [addBreak, { isLoading }] = useAddBreakMutation();
  const close = () => goBack(planHref(planId));
  const shown = useStillShown();

  const handleSubmit = async ({ rest }: { rest: BreakDraft }) => {
    try {
      // unwrap turns a failed request into an exception; otherwise the form would close and the
      // draft would be lost.
      await addBreak({ planId, rest }).unwrap();
      // Closes only while this screen is still shown, so a late answer doesn't navigate away from
      // where the user has gone meanwhile.
      if (shown()) close();
    } catch (e) {
      // Nothing here closes the form after a failure, so the draft stays and can be saved again.
      reportSaveFailure('Add Break error :>> ', e, 'Break not added');
    }
  };

  return (
    <Container padding="none" addBottomSafeArea>
      <BreakFormModal handleSubmit={handleSubmit} isLoading={isLoading} planId={planId} onClose={close} />
    </Container>
  );
}
