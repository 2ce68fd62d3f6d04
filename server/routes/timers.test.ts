/*
 * Posts waits to lines/submit_timer on a test server whose clock starts at NOW, then reads
 * timer_submissions to see what was kept. The actual and posted builders give a valid body for one
 * ride of park 11, and each case overrides just the fields it is about. The later tests move the
 * clock or change the user to pin down the repeat window and the sign-in rule.
 */
import { attractionsOfPark, parkDayIdFor } from '../demo/parks';
import { testServer } from '../test/helpers';

// 10:00 in New York on 2027-01-01.
const NOW = new Date('2027-01-01T15:00:00Z');
/**
 * Seconds, not milliseconds: the route compares start_time and finish_time with its clock divided
 * by 1000.
 */
const nowS = NOW.getTime() / 1000;
const DAY = parkDayIdFor(11, '2027-01-01');
const ride = attractionsOfPark(11).find((a) => a.kind === 'ride')!;
/**
 * A line id is the park day id times 100 plus the attraction's index, so the same ride has another
 * line id on another day.
 */
const LINE = DAY * 100 + ride.index;

/**
 * The timer ran 1810.5 - 10.25 = 1800.25 seconds, or 30.004 minutes, which the route rounds to the
 * 30 expected below. The fractions show that epoch times need not be whole seconds.
 */
const actual = (extra: Record<string, unknown> = {}) => ({
  start_time: nowS - 1810.5,
  finish_time: nowS - 10.25,
  timer_queue: 'sb',
  type: 'actual',
  line_id: LINE,
  park_day_id: DAY,
  ...extra,
});
const posted = (extra: Record<string, unknown> = {}) => ({
  start_time: nowS - 5.5,
  posted_time: 35,
  sr_posted_time: false,
  timer_queue: null,
  type: 'posted',
  line_id: LINE,
  park_day_id: DAY,
  ...extra,
});

describe('lines/submit_timer', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  let token: string;
  beforeEach(async () => {
    // A new server per test keeps the row counts below exact and undoes any setNow.
    s = await testServer(NOW);
    token = (await s.signUp('ada')).token;
  });
  afterEach(() => s.app.close());

  const submit = (body: object, t = token) => s.call('POST', 'lines/submit_timer', { token: t, body });

  test.each([
    ['a timed wait', actual(), { type: 'actual', wait_minutes: 30, timer_queue: 'sb', posted_time: null }],
    ['a posted wait', posted(), { type: 'posted', posted_time: 35, posted_closed: 0, sr_posted_time: null }],
    ['a posted "closed"', posted({ posted_time: 'closed' }), { posted_time: null, posted_closed: 1 }],
    ['a posted 0 minutes', posted({ posted_time: 0 }), { posted_time: 0 }],
    ['a single-rider wait alone', posted({ posted_time: '', sr_posted_time: 15 }), { posted_time: null, sr_posted_time: 15 }],
    ['a standby-only line', posted({ timer_queue: 'sb' }), { timer_queue: 'sb' }],
  ])('accepted and kept: %s', async (_n, body, stored) => {
    const res = await submit(body);
    expect(res.status).toBe(201);
    const row = s.db.prepare('SELECT * FROM timer_submissions WHERE id = ?').get(res.body.id);
    expect(row).toMatchObject({ line_id: LINE, park_day_id: DAY, entity_id: ride.id, park_id: 11, date: '2027-01-01', ...stored });
  });

  // The other-resort and tomorrow cases change park_day_id along with line_id, so a mismatch
  // between the two is not what refuses them. The 6-hour case is 60 seconds over: 21660 against
  // 21600.
  test.each([
    ['a line of another resort', actual({ line_id: parkDayIdFor(21, '2027-01-01') * 100 + 3, park_day_id: parkDayIdFor(21, '2027-01-01') }), 'Line must be an attraction of this resort'],
    ['no such line', actual({ line_id: 42 }), 'Line must be an attraction of this resort'],
    ['a park day that is not the line\'s', actual({ park_day_id: DAY + 1 }), 'Park day must be the park day of the line'],
    ['a line of tomorrow', actual({ line_id: (DAY + 1) * 100 + ride.index, park_day_id: DAY + 1 }), 'Waits can be sent only for today'],
    ['a finish before the start', actual({ finish_time: nowS - 4000 }), 'The finish time must be after the start time'],
    ['a wait over 6 hours', actual({ start_time: nowS - 6 * 3600 - 60, finish_time: nowS }), 'A timed wait can be at most 6 hours'],
    ['times in the future', actual({ start_time: nowS + 3600, finish_time: nowS + 3700 }), 'The times lie in the future'],
    ['no finish time', actual({ finish_time: undefined }), 'Start and finish times are required'],
    ['no queue', actual({ timer_queue: null }), 'Queue must be given'],
    ['a posted wait over 300', posted({ posted_time: 305 }), 'Posted wait must be 0 to 300 minutes or "closed"'],
    ['a posted text', posted({ posted_time: 'soon' }), 'Posted wait must be 0 to 300 minutes or "closed"'],
    ['nothing picked', posted({ posted_time: '', sr_posted_time: 0 }), 'Choose a posted wait time'],
    ['a posted wait for another queue', posted({ timer_queue: 'fp' }), 'A posted wait is for the standby queue'],
  ])('refused, and a new try may succeed: %s', async (_n, body, error) => {
    const res = await submit(body);
    expect(res.status).toBe(422);
    // The route gathers several errors in one answer, so arrayContaining asks for the expected one
    // without forbidding others.
    expect(res.body).toMatchObject({ errors: expect.arrayContaining([error]), retry: true, message: expect.any(String) });
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM timer_submissions').get()).toEqual({ n: 0 });
  });

  test('a body of the wrong shape is refused with retry', async () => {
    const res = await submit({ ...actual(), type: 'guess', line_id: 'x' });
    expect(res).toMatchObject({ status: 422, body: { retry: true, errors: expect.any(Array) } });
  });

  test('a repeat on the same line within 10 minutes answers retry false; later, or by another user, it is kept', async () => {
    expect((await submit(actual())).status).toBe(201);
    // Nine minutes on, the first row is still inside the window. The kind of wait makes no
    // difference: a posted wait is refused after an actual one.
    s.setNow(new Date(NOW.getTime() + 9 * 60_000));
    const again = await submit(posted());
    expect(again).toMatchObject({ status: 422, body: { retry: false, message: expect.stringContaining('10 minutes') } });
    const bob = (await s.signUp('bob')).token;
    expect((await submit(posted(), bob)).status).toBe(201);
    // The window now starts 1 second after NOW, so Ada's first row has dropped out of it. The
    // refused try at 9 minutes was not stored and does not extend the wait.
    s.setNow(new Date(NOW.getTime() + 10 * 60_000 + 1000));
    expect((await submit(posted())).status).toBe(201);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM timer_submissions').get()).toEqual({ n: 3 });
  });

  test('signed out: 401', async () => {
    expect((await s.call('POST', 'lines/submit_timer', { body: actual() })).status).toBe(401);
  });
});
