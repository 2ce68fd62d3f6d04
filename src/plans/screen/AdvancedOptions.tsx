/*
 * Lets the user switch three saved settings of a plan and shows the wanted value before the server
 * has answered. AdvancedOptions owns the flags for changes on their way; a row works out what it
 * shows from the saved plan plus its flag and keeps no value of its own. A change sets the flag
 * and sends the opposite of the saved value, then a new plan record or a failure clears the flag.
 * Texts and attribute names sit in one table, from which the three thin row components pick.
 */
import { type ReactNode, useState } from 'react';
import Toast from 'react-native-toast-message';

import { errorBody } from '@/api/base';
import { useUpdatePlanAttrMutation } from '@/api/plans';
import type { Plan, PlanBooleanAttrName } from '@/api/records/plan';
import { Button, Divider, Icon, Text, View, type ViewBorder } from '@/kit';

import { PlanSwitch } from './PlanSwitch';
import { ToolTip, type TooltipMap } from './ToolTip';
import { useOnChange } from './useOnChange';

interface OptionRowProps {
  plan: Plan;
  isUpdatingAttr: boolean;
}

interface OptionSpec {
  name: PlanBooleanAttrName;
  label: string;
  tooltip: string;
  logLabel: string;
  tip: ReactNode;
}

/**
 * name is the attribute sent to the server and also read from the plan, so it must match the
 * record's field: forceFreetime is saved as free_time_eod.
 */
const OPTIONS: Record<'ropeDrop' | 'forceFastpass' | 'forceFreetime', OptionSpec> = {
  ropeDrop: {
    name: 'rope_drop',
    label: 'Enable Rope Drop Mode?',
    tooltip: 'ropeDrop',
    logLabel: 'error on Rope Drop :>> ',
    tip: (
      <>
        <Text size="lg">
          Enable this option if you will arrive early enough to be at the front of the line for your first attraction.
        </Text>
        <Text size="lg">
          To do this, you must arrive very early, position yourself well while waiting for the park to open, and walk
          aggressively once you are allowed to head to your first attraction. This will result in a low wait time for your
          first attraction.
        </Text>
        <Text size="lg">
          Otherwise, the software assumes you'll be in the middle of the pack entering the park and that you'll experience an
          "average" first wait time.
        </Text>
      </>
    ),
  },
  forceFastpass: {
    name: 'force_fastpass',
    label: 'Force Use of Inputted Return Times',
    tooltip: 'forceFastpass',
    logLabel: 'error on Force FP :>> ',
    tip: (
      <Text size="lg" bold>
        When you optimize this plan, this will prioritize use of the return times you input, even if using one or more of them
        is inefficient.
      </Text>
    ),
  },
  forceFreetime: {
    name: 'free_time_eod',
    label: 'Prefer Free Time at End of Plan',
    tooltip: 'forceFreetime',
    logLabel: 'error on Force Free Time :>> ',
    tip: (
      <>
        <Text size="lg" bold>
          Enable this option if you prefer to have your free time at the end of your plan.
        </Text>
        <Text size="lg" bold>
          Minimizing waits in line often means putting chunks of free time in the middle of the day as you wait for crowds to
          thin out.
        </Text>
        <Text size="lg" bold>
          Enabling this option will try to put all of your free time at the end of the day, even if it means longer waits in line
          for some attractions earlier in the day.
        </Text>
      </>
    ),
  },
};

/**
 * While a change is on its way the switch shows the opposite of the saved value and is locked:
 * saved false shows on. With the flag cleared it shows the saved value, so a failed change falls
 * back without a separate undo step.
 */
function OptionRow({ spec, plan, isUpdatingAttr, onChange }: OptionRowProps & { spec: OptionSpec; onChange: () => void }) {
  // Each row has its own tooltip map, so opening one row's help leaves the others as they are.
  const [tips, setTips] = useState<TooltipMap>({});
  // Missing or null counts as off. The change handler applies the same === true test; if the two
  // differed, the value sent could disagree with the one shown.
  const saved = plan[spec.name] === true;
  return (
    <View row className="items-center gap-x-2 py-1" testID={`option-${spec.name}`}>
      <PlanSwitch
        value={isUpdatingAttr ? !saved : saved}
        disabled={isUpdatingAttr}
        onValueChange={onChange}
        testID={`option-${spec.name}-switch`}
        accessibilityLabel={spec.label}
      />
      <Text size="xl" bold className="flex-1">
        {spec.label}
      </Text>
      <ToolTip id={spec.tooltip} showPopover={tips} setShowPopover={setTips}>
        {spec.tip}
      </ToolTip>
    </View>
  );
}

export function RopeDrop({ handleRopeDrop, ...rest }: OptionRowProps & { handleRopeDrop: () => void }) {
  return <OptionRow spec={OPTIONS.ropeDrop} onChange={handleRopeDrop} {...rest} />;
}
export function ForceFastpass({ handleForceFP, ...rest }: OptionRowProps & { handleForceFP: () => void }) {
  return <OptionRow spec={OPTIONS.forceFastpass} onChange={handleForceFP} {...rest} />;
}
export function ForceFreetime({ handleForceFreetime, ...rest }: OptionRowProps & { handleForceFreetime: () => void }) {
  return <OptionRow spec={OPTIONS.forceFreetime} onChange={handleForceFreetime} {...rest} />;
}

/**
 * Per option, whether a change is on its way. A missing key and false both mean no, as rowProps
 * tests for true.
 */
type Pending = Partial<Record<PlanBooleanAttrName, boolean>>;

/** The optimizer's three options, in a panel that starts collapsed. */
export function AdvancedOptions({ plan }: { plan: Plan }) {
  const [collapsed, setCollapsed] = useState(true);
  // Kept here rather than in the rows, which unmount when the panel collapses, so a change on its
  // way still shows after reopening.
  const [pending, setPending] = useState<Pending>({});
  const [updatePlanAttr] = useUpdatePlanAttrMutation();

  // A changed plan record carries the saved values: every switch shows them again.
  useOnChange(plan, () => setPending({}));

  const change = async (spec: OptionSpec) => {
    // Set before the request so that the switch moves at once and is locked against a second
    // press. The updater form keeps the flags of other options changed in the meantime.
    setPending((p) => ({ ...p, [spec.name]: true }));
    try {
      // unwrap makes a refused request throw; without it the mutation resolves with an error
      // object and the catch never runs. On success the flag stays set, so the switch doesn't jump
      // back to the old value before the new plan record arrives.
      await updatePlanAttr({ id: plan.id, name: spec.name, value: !(plan[spec.name] === true) }).unwrap();
    } catch (error) {
      console.log(spec.logLabel, error);
      // Back to the saved value, and the user is told it did not take.
      setPending((p) => ({ ...p, [spec.name]: false }));
      Toast.show({
        type: 'error',
        text1: 'Error Updating Plan',
        text2: errorBody(error).message || undefined,
        position: 'bottom',
      });
    }
  };

  const rowProps = (spec: OptionSpec) => ({ plan, isUpdatingAttr: pending[spec.name] === true });

  return (
    <View borderColor={plan.park.abbreviation as ViewBorder} className="border rounded-lg my-1" testID="advanced-options">
      <Button
        variant="ghost"
        fullWidth
        onPress={() => setCollapsed((c) => !c)}
        testID="advanced-options-toggle"
        accessibilityLabel="ADVANCED OPTIONS">
        <Text size="xl" bold className="flex-1 text-center">
          ADVANCED OPTIONS
        </Text>
        <Icon name={collapsed ? 'chevron-forward' : 'chevron-down'} size={24} />
      </Button>
      {collapsed ? null : (
        <View className="px-2">
          <Divider />
          <RopeDrop handleRopeDrop={() => void change(OPTIONS.ropeDrop)} {...rowProps(OPTIONS.ropeDrop)} />
          <Divider />
          <ForceFastpass handleForceFP={() => void change(OPTIONS.forceFastpass)} {...rowProps(OPTIONS.forceFastpass)} />
          <Divider />
          <ForceFreetime handleForceFreetime={() => void change(OPTIONS.forceFreetime)} {...rowProps(OPTIONS.forceFreetime)} />
        </View>
      )}
    </View>
  );
}
