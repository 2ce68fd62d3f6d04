/*
 * Shows a popover anchored to a button or to the caller's own element. Which popovers are open is
 * held by the caller in one map, and both opening and closing hand back a copy of that map with
 * this id's entry changed.
 */
import { type Component, type ReactNode, type RefObject, useRef } from 'react';
import type { View as RNView } from 'react-native';
import Popover from 'react-native-popover-view';

import { Button, Icon, View, useScheme } from '@/kit';

/**
 * Open state by tooltip id; a missing entry counts as closed.
 */
export type TooltipMap = Record<string, boolean>;

export interface ToolTipProps {
  id: string | number;
  showPopover: TooltipMap;
  setShowPopover: (map: TooltipMap) => void;
  /** An anchor of the caller's; by default an information button. */
  from?: ReactNode;
  children: ReactNode;
}

/** An information popover that explains the control beside it. */
export function ToolTip({ id, showPopover, setShowPopover, from, children }: ToolTipProps) {
  const scheme = useScheme();
  const anchor = useRef<RNView>(null);
  // Object keys are strings, so the ids 5 and "5" share one entry.
  const key = String(id);
  const open = showPopover[key] === true;
  return (
    <>
      {from ? (
        <View ref={anchor}>{from}</View>
      ) : (
        <Button
          ref={anchor}
          variant="ghost"
          onPress={() => setShowPopover({ ...showPopover, [key]: true })}
          testID={`tooltip-${key}`}
          accessibilityLabel="More information">
          <Icon name="information-circle-outline" size={20} />
        </Button>
      )}
      <Popover
        from={anchor as unknown as RefObject<Component>}
        isVisible={open}
        arrowSize={{ width: 20, height: 10 }}
        popoverStyle={{ borderRadius: 10, backgroundColor: scheme === 'dark' ? 'black' : 'white' }}
        onRequestClose={() => setShowPopover({ ...showPopover, [key]: false })}>
        <View bgColor="main" padding="md" className="gap-y-2" testID={`tooltip-${key}-content`}>
          {children}
        </View>
      </Popover>
    </>
  );
}
