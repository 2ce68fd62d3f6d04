import { vorlaBaseApi } from './base';
import type { TimerSubmission } from './records/timer';

export const vorlaTimersApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    // Failures carry `retry` in their body: true when the server asks for another try.
    submitTimer: build.mutation<unknown, TimerSubmission>({
      query: (body) => ({ url: 'lines/submit_timer', method: 'POST', body }),
    }),
  }),
});

export const { useSubmitTimerMutation } = vorlaTimersApi;
