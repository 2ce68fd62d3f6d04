import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its own issue fills the state and actions.
const actualTimer = createSlice({ name: 'actualTimer', initialState: {} as Record<string, unknown>, reducers: {} });
const postedWait = createSlice({ name: 'postedWait', initialState: {} as Record<string, unknown>, reducers: {} });

export const actualTimerReducer = actualTimer.reducer;
export const postedWaitReducer = postedWait.reducer;
