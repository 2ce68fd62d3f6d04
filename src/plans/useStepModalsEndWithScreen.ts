import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { useScreenFocused } from '@/kit';

import { closeStepModals, stepModalNames, type PlansState } from './plansSlice';
import { postedWaitActions } from './timerSlices';

type Root = { plans: PlansState };

/**
 * The step modals of a screen end when the user leaves it (another tab, browser Back, a park
 * change): a flag left set would reopen its modal over the list on the way back. The posted-wait
 * form goes with its modal, as "Cancel" empties it.
 */
export function useStepModalsEndWithScreen() {
  const dispatch = useDispatch();
  const store = useStore<Root>();
  const focused = useScreenFocused();

  useEffect(() => {
    const end = () => {
      const { plans } = store.getState();
      const open = (flags: Record<string, boolean>) => Object.values(flags).some(Boolean);
      if (!stepModalNames.some((m) => open(plans[m]))) return;
      if (open(plans.showStepPosted)) dispatch(postedWaitActions.cancelTimer());
      dispatch(closeStepModals());
    };
    if (!focused) end();
    return end;
  }, [focused, dispatch, store]);
}
