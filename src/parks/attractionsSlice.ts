import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its own issue fills the state and actions.
const slice = createSlice({ name: 'attractions', initialState: {} as Record<string, never>, reducers: {} });

export const attractionsReducer = slice.reducer;
