/*
 * Keeps two timer records in Redux, one for the actual timer and one for the posted-wait form,
 * both built by the same slice factory. A record is loaded with its line, edited field by field
 * and marked as saving; success, a duplicate or a cancel puts it back to its initial state, while
 * an error only ends the saving. The selectors and hooks below read the records back from the
 * store.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import type { TimerState } from '@/api/records/timer';

export function initialTimer(type: TimerState['type']): TimerState {
  return {
    posted_time: false,
    sr_posted_time: false,
    start_time: false,
    finish_time: false,
    timer_queue: null,
    type,
    line_id: null,
    park_day_id: null,
    timer_description: '',
    saving: false,
    closeModal: false,
    timerName: null,
    parkAbbr: null,
  };
}

export interface LoadTimerPayload {
  line_id?: number | null;
  park_day_id?: number | null;
  timerName?: string | null;
  parkAbbr?: string | null;
}

/**
 * One member per field of the record, so the type of `value` follows from the `field` named beside
 * it.
 */
export type UpdateFieldPayload = {
  [K in keyof TimerState]: { field: K; value: TimerState[K] };
}[keyof TimerState];

// Both slices hold the same record and answer the same actions; only the store key and the kind differ.
function timerSlice<Name extends 'actualTimer' | 'postedWait'>(name: Name, type: TimerState['type']) {
  const initialState = initialTimer(type);
  return createSlice({
    name,
    initialState,
    reducers: {
      // Touches only these four fields: a start time already set survives a load. A field the
      // payload lacks becomes null rather than keeping its old value.
      loadTimer: (state, { payload }: PayloadAction<LoadTimerPayload>) => {
        state.line_id = payload.line_id ?? null;
        state.park_day_id = payload.park_day_id ?? null;
        state.timerName = payload.timerName ?? null;
        state.parkAbbr = payload.parkAbbr ?? null;
      },
      saveTimer: (state) => {
        state.saving = true;
      },
      // The line and start time stay, so the timer still counts as running and can be saved again.
      saveTimerError: (state) => {
        state.saving = false;
        state.closeModal = false;
      },
      saveTimerSuccess: () => initialState,
      saveTimerDuplicate: () => initialState,
      updateField: (state, { payload }: PayloadAction<UpdateFieldPayload>) => {
        // The cast is needed because TypeScript cannot link `field` to the type of `value` here;
        // the payload type enforces that pairing at the call.
        (state as Record<string, unknown>)[payload.field] = payload.value;
      },
      cancelTimer: () => initialState,
    },
    selectors: {
      timer: (state) => state,
    },
  });
}

/**
 * The name is also the key under which the slice's selectors look in the root state, so the
 * reducer must be mounted there.
 */
export const actualTimerSlice = timerSlice('actualTimer', 'actual');
export const postedWaitSlice = timerSlice('postedWait', 'posted');

export const actualTimerReducer = actualTimerSlice.reducer;
export const postedWaitReducer = postedWaitSlice.reducer;

/** Actions of the running timer (persisted with the signed-in user). */
export const actualTimerActions = actualTimerSlice.actions;
/** Actions of the posted-wait form (not persisted). */
export const postedWaitActions = postedWaitSlice.actions;

type TimerRoot = { actualTimer: TimerState; postedWait: TimerState };

export const selectActualTimer = actualTimerSlice.selectors.timer;
export const selectPostedWait = postedWaitSlice.selectors.timer;

/** A timer runs once it has both a line and a start time. */
export const isTimerRunning = (t: Pick<TimerState, 'line_id' | 'start_time'>) => !!t.line_id && !!t.start_time;

/**
 * Looks at the actual timer alone; a posted-wait form with a line and a start time does not count.
 */
export const hasTimerSelector = (state: TimerRoot) => isTimerRunning(state.actualTimer);

/**
 * Selects a boolean, so changes to other timer fields do not re-render the component.
 */
export const useHasTimer = () => useSelector(hasTimerSelector);
export const useActualTimer = () => useSelector(selectActualTimer);
export const usePostedWait = () => useSelector(selectPostedWait);
