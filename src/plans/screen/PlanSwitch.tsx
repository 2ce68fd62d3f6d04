import { Switch } from '@/kit/Switch';

export interface PlanSwitchProps {
  value: boolean;
  onValueChange: (v: boolean) => void;
  disabled?: boolean;
  testID: string;
  accessibilityLabel: string;
}

/** The plan screen's switches: drawn at 80 % with a dark red track when on. */
export function PlanSwitch({ value, onValueChange, disabled, testID, accessibilityLabel }: PlanSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ true: '#933030' }}
      style={{ transform: [{ scale: 0.8 }] }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
