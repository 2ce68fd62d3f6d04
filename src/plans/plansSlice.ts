import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its own issue fills the state and actions.
const slice = createSlice({ name: 'plans', initialState: {} as Record<string, never>, reducers: {} });

export const plansReducer = slice.reducer;
