import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its own issue fills the state and actions.
const slice = createSlice({ name: 'dinings', initialState: {} as Record<string, never>, reducers: {} });

export const diningsReducer = slice.reducer;
