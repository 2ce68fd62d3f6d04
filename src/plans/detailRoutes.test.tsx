/*
 * Opens the detail routes of the plans tab by address and checks what each hands to the attraction
 * or dining view. Both views are replaced by a text holding their key props as JSON, which `shown`
 * waits for and parses back. The data comes from fake server replies: a plan for the step routes,
 * and the edit lists for the routes that name an item. Addresses that lead to nothing must end in
 * a message or a retry.
 */
import { screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Plan } from '@/api/records/plan';
import type { AttractionModalViewProps } from '@/parks/AttractionModalView';

import { installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { AddDiningModalLink } from './AddDiningModalLink';
import { AddEntityModalLink } from './AddEntityModalLink';
import { PlanDiningModalLink } from './PlanDiningModalLink';
import { PlanEntityModalLink } from './PlanEntityModalLink';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Only the view is replaced; the module's other exports stay real for the code that imports them.
jest.mock('@/parks/AttractionModalView', () => ({
  ...jest.requireActual('@/parks/AttractionModalView'),
  AttractionModalView: (p: AttractionModalViewProps) => {
    // Jest lifts mock factories above the imports, so `Text` is required here instead of being
    // taken from the top of the file.
    const { Text: T } = jest.requireActual('react-native');
    const line = p.line as { id: number };
    // JSON drops undefined values, so a missing date is written as null and a missing
    // `currentPlan` as false, which lets the tests see that they were not passed.
    const view = { line: line.id, entity: (p.entity as { id: number }).id, park: p.parkAbbr, date: p.date ?? null, current: !!p.currentPlan };
    return <T testID="view">{JSON.stringify(p.showtimes === undefined ? view : { ...view, showtimes: p.showtimes })}</T>;
  },
}));

jest.mock('@/parks/DiningModalView', () => ({
  DiningModalView: (p: { dining: { id: number }; parkAbbr: string; planId: unknown; source: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    // `planId` is printed as it arrives, so the tests can tell the text '42' from the number 42.
    return <T testID="view">{JSON.stringify({ dining: p.dining.id, park: p.parkAbbr, planId: p.planId, source: p.source })}</T>;
  },
}));

const shown = async () => JSON.parse((await screen.findByTestId('view')).props.children as string);

const SHOWTIMES = [{ start_time: '2027-01-02T14:00:00-05:00' }, { start_time: '2027-01-02T19:30:00-05:00' }];

/**
 * One step for each case: 7 has an attraction and a line, 8 an attraction without a line, 9 a
 * dining. The line's id 900 differs from the attraction's 300, so mixing up the two roles would
 * show.
 */
const plan = (current: boolean): Plan =>
  ({
    id: 42,
    name: 'Day',
    date: '2027-01-02',
    current,
    park: { abbreviation: 'mk' },
    park_day: { id: 5, date: '2027-01-02' },
    plan_steps: [
      { id: 7, position: 1, step_type: 'attraction', name: 'Comet', attraction: { id: 300, name: 'Comet' }, line: { id: 900, name: 'Comet', showtimes: SHOWTIMES } },
      { id: 8, position: 2, step_type: 'attraction', name: 'Swing', attraction: { id: 301, name: 'Swing' } },
      { id: 9, position: 3, step_type: 'dining', name: 'Grill', dining: { id: 500, name: 'Grill' } },
    ],
  }) as unknown as Plan;

function open(url: string, routes: Parameters<typeof installFakeServer>[0]) {
  const server = installFakeServer(routes);
  renderApp(
    {
      'plans/entityModal': PlanEntityModalLink,
      'plans/addEntityModal': AddEntityModalLink,
      'plans/addDiningModal': AddDiningModalLink,
      'plans/diningModal/index': PlanDiningModalLink,
      'plans/[plan]': () => <Text>plan</Text>,
    },
    url,
  );
  return server;
}

describe('an attraction step of a plan', () => {
  // Only the `current` flag differs between the rows; the date and show times must be handed over
  // either way.
  it.each([
    ['for today: live data', true],
    ['for another day: the show times', false],
  ])('%s', async (_name, current) => {
    open('/plans/entityModal?planId=42&stepId=7', { 'GET plans/42': { body: { plan: plan(current) } } });
    // The step's own show times go along, for the view to draw on a day without live data.
    expect(await shown()).toEqual({ line: 900, entity: 300, park: 'mk', date: '2027-01-02', current, showtimes: SHOWTIMES });
  });

  it('without a line shows its attraction in both roles', async () => {
    open('/plans/entityModal?planId=42&stepId=8', { 'GET plans/42': { body: { plan: plan(true) } } });
    // Step 8 has no line to give an id, so the attraction's 301 has to appear twice.
    expect(await shown()).toMatchObject({ line: 301, entity: 301 });
  });

  // 99 is a valid number that matches no step. "7x" must be refused as a whole: `parseInt` alone
  // would read it as 7 and open Comet.
  it.each([
    ['an unknown step', 'stepId=99'],
    ['a step id that is not a number', 'stepId=7x'],
  ])('%s says so instead of an empty modal', async (_name, q) => {
    open(`/plans/entityModal?planId=42&${q}`, { 'GET plans/42': { body: { plan: plan(true) } } });
    expect(await screen.findByTestId('attraction-not-found')).toBeOnTheScreen();
  });

  it('a failed plan load offers a retry', async () => {
    open('/plans/entityModal?planId=42&stepId=7', { 'GET plans/42': { status: 500 } });
    expect(await screen.findByTestId('detail-error-retry')).toBeOnTheScreen();
  });
});

describe('an attraction of the add-attraction lists', () => {
  const lists = {
    plan_steps: [],
    attractions: [{ id: 300, name: 'Comet' }],
    shows: [],
    seasonal: [{ id: 300, name: 'Winter Lights' }, { id: 310, name: 'Snow Parade' }],
    scheduled: [],
    park: { permalink: 'mk', abbreviation: 'mk' },
  };
  // Id 310 exists only under `seasonal`, so finding it proves that the section was used. Id 300
  // with an unknown section must still give a result, from the attractions.
  it.each([
    ['its section', 'section=seasonal&itemId=310', 310],
    ['no section: the attractions', 'itemId=300', 300],
    ['an unknown section: the attractions', 'section=../x&itemId=300', 300],
  ])('is looked up in %s', async (_name, q, id) => {
    const { calls } = open(`/plans/addEntityModal?planId=42&${q}`, { 'GET plans/42/edit_attractions': { body: lists } });
    expect(await shown()).toEqual({ line: id, entity: id, park: 'mk', date: null, current: false });
    // The edit list is the only request: the route needs neither the plan itself nor a second
    // load.
    await waitFor(() => expect(calls.map((c) => c.path)).toEqual(['plans/42/edit_attractions']));
  });
});

describe('dining details in the plans tab', () => {
  it('a dining step of a plan', async () => {
    open('/plans/diningModal?planId=42&stepId=9', { 'GET plans/42': { body: { plan: plan(true) } } });
    expect(await shown()).toEqual({ dining: 500, park: 'mk', planId: '42', source: 'plans' });
  });

  it('a dining of the add-dining list', async () => {
    open('/plans/addDiningModal?planId=42&itemId=501', {
      'GET plans/42/edit_dinings': { body: { dinings: [{ id: 500, name: 'Grill' }, { id: 501, name: 'Cafe' }], park: { abbreviation: 'ep' } } },
    });
    // The second entry is asked for and the park is 'ep' here, so neither the first dining nor a
    // fixed park would pass.
    expect(await shown()).toEqual({ dining: 501, park: 'ep', planId: '42', source: 'plans' });
  });

  it('an attraction step opened as a dining says so', async () => {
    // Step 7 exists but holds no dining, so finding the step is not enough to open the view.
    open('/plans/diningModal?planId=42&stepId=7', { 'GET plans/42': { body: { plan: plan(true) } } });
    expect(await screen.findByTestId('dining-not-found')).toBeOnTheScreen();
  });
});
