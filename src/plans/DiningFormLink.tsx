/*
 * Collects the details of one dining step and adds it to a plan. The route names the plan and the
 * dining id; a local draft starts from that id, the fields write into it through one shared change
 * helper, and Save sends the whole draft with the plan id. Success leaves for the plan screen,
 * while a failure is reported and leaves the form open with its draft.
 */
import { type Href, router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useAddDiningMutation } from '@/api/planSteps';
import { BusyButton, Button, Container, Divider, Icon, Input, Text, View, useStillShown } from '@/kit';
import { KeyboardAwareScrollView } from '@/kit/KeyboardAwareScroll';

import { AdditionalInfo } from './AdditionalInfo';
import { type DiningStepDraft, newDiningStep } from './addDining';
import { param, planHref } from './detailRouteParts';
import { reportSaveFailure } from './saveProblem';
import { Duration, Flexibility, TimeSelect } from './StepFormFields';

export function ConfirmationNumber({ adr, handleChange }: { adr: string; handleChange: (text: string) => void }) {
  return (
    <View>
      <View row className="items-baseline gap-x-2">
        <Text size="lg">Confirmation #</Text>
        <Text size="sm" italic>
          (optional)
        </Text>
      </View>
      <Input testID="confirmation-number" variant="borderless" placeholder="Confirmation #" value={adr} onChangeText={handleChange} />
    </View>
  );
}

/** Leaves the whole add-dining stack for the plan screen. */
function backToPlan(planId: string) {
  // Screens above the plan screen are dropped when it is already in the stack; otherwise the plan
  // takes the place of the current screen.
  router.dismissTo(planHref(planId));
}

export function DiningForm() {
  const params = useLocalSearchParams<{ planId?: string; name?: string; id?: string }>();
  const planId = param(params.planId) ?? '';
  // The initializer runs on the first render only, so a later change of the id parameter does not
  // wipe what was entered.
  const [dining, setDining] = useState<DiningStepDraft>(() => newDiningStep(param(params.id) ?? ''));
  const [addDining, { isLoading }] = useAddDiningMutation();
  const shown = useStillShown();
  // Curried by field: change('adr') gives a setter that takes only that field's type. The
  // functional update copies the latest draft, so two fields set in one batch both survive.
  const change = <K extends keyof DiningStepDraft>(field: K) => (value: DiningStepDraft[K]) => setDining((d) => ({ ...d, [field]: value }));

  const handleSave = async () => {
    try {
      // unwrap turns a refused request into a throw; without it the catch would not see the
      // refusal and the form would close as if saved.
      await addDining({ planId, dining }).unwrap();
      // The user may have left while the request ran, and navigating then would pull them away
      // from where they went.
      if (shown()) backToPlan(planId);
    } catch (e) {
      reportSaveFailure('Add Dining error :>> ', e, 'Dining not added');
    }
  };

  return (
    <KeyboardAwareScrollView bottomOffset={24} keyboardShouldPersistTaps="handled" className="flex-1 bg-secondary" contentContainerClassName="p-3 pb-12">
      <View row className="items-center justify-between">
        <Button testID="dining-form-back" accessibilityLabel="Back" variant="ghost" onPress={() => (router.canGoBack() ? router.back() : router.replace(`/plans/addDining?planId=${encodeURIComponent(planId)}` as Href))}>
          <Icon name="chevron-back" size={26} />
          <Text size="xl">Back</Text>
        </Button>
        <Button testID="dining-form-close" accessibilityLabel="Close" variant="ghost" onPress={() => backToPlan(planId)}>
          <Icon name="close" size={30} />
        </Button>
      </View>
      <Text size="2xl" bold className="text-center" testID="dining-form-name">
        {param(params.name) ?? ''}
      </Text>
      <Divider className="my-2" />
      <View className="gap-y-4">
        <TimeSelect dining time_of_day={dining.time_of_day} planId={planId} handleConfirm={change('time_of_day')} />
        <Flexibility flexibility={dining.flexibility} handleChange={change('flexibility')} />
        <Duration duration={dining.duration} handleChange={change('duration')} />
        <ConfirmationNumber adr={dining.adr} handleChange={change('adr')} />
        <AdditionalInfo description={dining.description} handleChange={change('description')} />
      </View>
      <BusyButton testID="dining-form-save" className="mt-6" fullWidth size="lg" isBusy={isLoading} label="Save" onPress={handleSave} />
    </KeyboardAwareScrollView>
  );
}

export function DiningFormLink() {
  return (
    <Container padding="none" addBottomSafeArea>
      <DiningForm />
    </Container>
  );
}
