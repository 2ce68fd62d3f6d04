/*
 * Draws the plan screen's header and runs its two server actions. Copy and delete both ask first
 * through an alert; the handler of the confirming button sends the mutation, shows a toast for
 * success or failure, and navigates after success. A copy opens the new plan and a deletion leads
 * to the list, while back and edit are plain links.
 */
import { type Href, router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { errorBody } from '@/api/base';
import { useCopyPlanMutation, useDeletePlanMutation } from '@/api/plans';
import type { Plan } from '@/api/records/plan';
import { BusyButton, Button, Header, Icon, Spinner, Text, View, useStillShown } from '@/kit';
import { showAlert } from '@/platform/alert';

export interface PlanHeaderProps {
  /**
   * Label of the back button; an absent or empty one gives 'All Plans'. In the same way, an absent
   * or empty href leads to '/plans'.
   */
  source?: string;
  href?: string;
  plan: Plan;
}

/** The plan screen's fixed header: back, and copy, edit and delete (a ready-made plan: copy alone). */
export function PlanHeader({ source, href, plan }: PlanHeaderProps) {
  const [copyPlan, { isLoading: copying }] = useCopyPlanMutation();
  // A function, not a value: it is called after the copy's reply has arrived, when the answer may
  // differ from that at the press.
  const shown = useStillShown();
  const [deletePlan] = useDeletePlanMutation();

  const copy = () =>
    showAlert(
      'Copy Plan',
      'Do you wish to copy this plan so you can modify it?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Copy',
          onPress: async () => {
            try {
              // unwrap throws on a refused request, so the success toast and the navigation below
              // are skipped and the catch reports the failure.
              const answer = await copyPlan({ id: plan.id }).unwrap();
              Toast.show({ type: 'success', text1: 'Plan Copied', position: 'bottom' });
              const id = answer?.plan?.id;
              // The user may have left while the copy was under way; the toast still reports
              // success, but no plan is pushed over the screen they are on now. Comparing with
              // undefined and null lets an id of 0 through; an id of 9 gives '/plans/9'.
              if (id !== undefined && id !== null && shown()) router.push(`/plans/${encodeURIComponent(String(id))}` as Href);
            } catch (error) {
              console.log('error on copy :>> ', error);
              // When the reply holds no error text, text2 is undefined and the toast shows its
              // title alone.
              Toast.show({
                type: 'error',
                text1: 'Error Copying Plan',
                text2: errorBody(error).error || undefined,
                position: 'bottom',
              });
            }
          },
        },
      ],
      { cancelable: false },
    );

  const remove = () =>
    showAlert(
      'Delete Plan',
      'Do you wish to delete this plan?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: async () => {
            try {
              // Awaited before navigating: a refused deletion throws past the lines below, and the
              // user stays on the plan that still exists.
              await deletePlan({ id: plan.id }).unwrap();
              Toast.show({ type: 'success', text1: 'Plan Deleted', position: 'bottom' });
              // Back to the list already under this screen, or the list in its place: never a second one.
              router.dismissTo('/plans');
            } catch (error) {
              console.log('error on delete :>> ', error);
              Toast.show({ type: 'error', text1: 'Error Deleting Plan', position: 'bottom' });
            }
          },
        },
      ],
      { cancelable: false },
    );

  // Serves as both the visible text and the accessibility label, so the two stay the same.
  const back = source || 'All Plans';
  return (
    <Header
      testID="plan-header"
      leftContent={
        <Button variant="ghost" href={(href || '/plans') as Href} className="px-0" testID="plan-header-back" accessibilityLabel={back}>
          <Icon name="chevron-back" size={22} />
          <Text size="lg">{back}</Text>
        </Button>
      }
      rightContent={
        plan.premium ? (
          <BusyButton isBusy={copying} busyLabel="Copying..." onPress={copy} testID="plan-header-copy" accessibilityLabel="Copy">
            <View row className="items-center gap-x-1">
              <Text color="white">Copy</Text>
              <Icon name="copy-outline" color="white" />
            </View>
          </BusyButton>
        ) : (
          <View row className="items-center">
            <BusyButton
              variant="ghost"
              isBusy={copying}
              busyContent={<Spinner />}
              onPress={copy}
              testID="plan-header-copy"
              accessibilityLabel="Copy plan">
              <Icon name="copy" size={22} />
            </BusyButton>
            <Button
              variant="ghost"
              href={`/editPlan?id=${encodeURIComponent(String(plan.id))}` as Href}
              testID="plan-header-edit"
              accessibilityLabel="Edit plan">
              <Icon name="create" size={22} />
            </Button>
            <Button variant="ghost" onPress={remove} testID="plan-header-delete" accessibilityLabel="Delete plan">
              <Icon name="trash" size={22} />
            </Button>
          </View>
        )
      }
    />
  );
}
