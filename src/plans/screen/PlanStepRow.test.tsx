/*
 * Tests the step row and the divider between steps by rendering them with a small step record and
 * reading what is drawn. Most cases are tables in which a row changes a few fields of one default
 * step, so the row's name states the rule and its fields show the edge. The fake server gets no
 * routes, so the drawn values come from the step, the props and the code's own defaults.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { PlanStep } from '@/api/records/plan';
import { makeStore } from '@/shell/store';

import { installFakeServer } from '../../../test/fakeServer';
import { PlanStepRow, type PlanStepRowProps, StepDivider } from './PlanStepRow';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

/**
 * The default is an attraction without waits, estimates or a completed mark, so a test adds just
 * the fields its rule depends on.
 */
const step = (extra: Partial<PlanStep> = {}): PlanStep =>
  ({ id: 5, position: 1, step_type: 'attraction', name: 'Comet Coaster', attraction: { id: 40, name: 'Comet Coaster' }, ...extra }) as PlanStep;

function show(ui: ReactElement) {
  // Installed before rendering because the notes block of a row queries the property as soon as it
  // mounts.
  installFakeServer({});
  const { store } = makeStore();
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * The finish at 21:00 lies long after the 10:00 arrivals used below, so in the estimate cases the
 * wait alone decides whether values read N/A.
 */
const row = (item: PlanStep, extra: Partial<PlanStepRowProps> = {}) => (
  <PlanStepRow item={item} planId="7" parkAbbr="mk" currentPlan={false} planFinishTime="2027-01-02T21:00:00-05:00" {...extra} />
);

describe('StepDivider', () => {
  test.each<[string, Partial<PlanStep>, string[]]>([
    ['one minute of walking', { estimated_walking_time: 1 }, ['Walk for 1 minute']],
    ['no walking on an ordinary step is still drawn', { estimated_walking_time: 0 }, ['Walk for 0 minutes']],
    ['a booth step without walking draws none', { estimated_walking_time: 0, attraction: { id: 1, name: 'b', fastpass_booth: true } }, []],
    ['one free minute still says minutes', { estimated_free_time: 1, estimated_walking_time: null }, ['You have 1 minutes before your next step.']],
    ['no free time', { estimated_free_time: 0, fp_notes: 'Use your pass here' }, ['Use your pass here']],
  ])('%s', (_name, extra, texts) => {
    show(<StepDivider step={step(extra)} isOptimizing={false} evalMode={false} />);
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
    // With no expected texts the loop above checks nothing, so the absence of the walk line needs
    // its own expectation.
    if (texts.length === 0) expect(screen.queryByText(/Walk for/)).toBeNull();
    // Free time is drawn only when there is some.
    if (!texts.some((t) => t.startsWith('You have'))) expect(screen.queryByText(/You have/)).toBeNull();
  });

  test.each<[string, boolean, boolean, boolean]>([
    ['premium', true, false, false],
    ['optimizing', false, true, false],
    ['evaluate mode', false, false, true],
  ])('nothing on a %s plan', (_name, premium, isOptimizing, evalMode) => {
    // A walk of 4 minutes would normally be drawn, so a missing divider is due to the one flag
    // that is set.
    show(<StepDivider step={step({ estimated_walking_time: 4 })} premium={premium} isOptimizing={isOptimizing} evalMode={evalMode} />);
    expect(screen.queryByTestId('step-divider-5')).toBeNull();
  });
});

describe('PlanStepRow', () => {
  test.each<[string, Partial<PlanStep>, [string, string, string] | null]>([
    ['a wait of 1000 shows', { estimated_wait: 1000, estimated_duration: 5, estimated_arrival: '2027-01-02T10:00:00-05:00' }, ['10:00 AM', '1000 min', '5 min']],
    ['a wait of 1001: every value N/A', { estimated_wait: 1001, estimated_duration: 5, estimated_arrival: '2027-01-02T10:00:00-05:00' }, ['N/A', 'N/A', 'N/A']],
    ['no wait estimate: no row', { estimated_wait: null }, null],
    ['a completed step: no row', { estimated_wait: 5, completed: true }, null],
    ['a booth step: no row', { estimated_wait: 5, fastpass_booth: true }, null],
  ])('estimates: %s', (_name, extra, values) => {
    show(row(step(extra)));
    // Null means that the whole estimates row is absent, which differs from a row whose values
    // read N/A.
    if (!values) {
      expect(screen.queryByTestId('plan-step-5-estimates')).toBeNull();
      return;
    }
    // Formatted times can hold a narrow no-break space before AM or PM, which would not equal the
    // ordinary space in the table.
    const text = (id: string) => String(screen.getByTestId(`plan-step-5-${id}`).props.children).replace(/\u202f/g, ' ');
    expect([text('arrival'), text('wait'), text('duration')]).toEqual(values);
  });

  test('current waits: a posted wait of 0 reads N/A, the expected wait shows', () => {
    // The waits come from the step's own line, which is preferred to its attraction. A posted 0 is
    // not null, so the row is drawn, but its value reads N/A.
    show(row(step({ line: { id: 9, sb_posted_time: 0, sb_actual_time: 25 } as never }), { currentPlan: true }));
    expect(screen.getByTestId('plan-step-5-posted')).toHaveTextContent('N/A');
    expect(screen.getByTestId('plan-step-5-expected')).toHaveTextContent('25 min');
  });

  test('an after-finish step that is also before arrival shows only the after-finish warning', () => {
    // Both conditions are set at once to show that the after-finish warning wins.
    show(row(step({ pre_arrival_step: true }), { afterFinish: true }));
    expect(screen.getByTestId('notes-5-after-finish')).toBeOnTheScreen();
    expect(screen.queryByTestId('notes-5-pre-arrival')).toBeNull();
  });

  test.each<[string, boolean, boolean]>([
    ['own plan: the completed look and the flexible note', false, true],
    ['premium plan: neither', true, false],
  ])('%s', (_name, premium, shown) => {
    // The duration key is present with null, which gives the 10 minutes expected below; leaving
    // the key out would ask the step's entity instead.
    const item = step({ completed: true, duration: null, attraction: { id: 40, name: 'Comet', flexible_duration: true } });
    show(row(item, { planPremium: premium }));
    expect(screen.queryByText('Spending 10 minutes') !== null).toBe(shown);
    // Styles may be nested arrays; they are flattened and merged so that a later entry overrides
    // an earlier one, as React Native does.
    const look = Object.assign({}, ...[screen.getByTestId('plan-step-5').props.style].flat(3));
    expect(look.borderColor === '#94a3b8').toBe(shown);
  });
});
