// The chat board and the users' profiles: records as the app reads them, and the demo board.

import { DateTime } from 'luxon';

import type { Chat, ChatsPage } from '../../src/api/records/chat';
import { RESEARCH_LEVELS } from '../../src/api/records/levels';
import type { Property } from '../../src/api/records/property';
import type { Badge, Mayorship, UserProfile } from '../../src/api/records/user';
import type { Db } from '../db';
import type { Clock } from '../domain/clock';
import { LOCKED_HASH } from '../domain/passwords';
import { seededRandom } from '../domain/waits';

import { attractionById, todayIn } from './parks';
import { demoProperties } from './properties';
import { todaysWaitTimes } from './trips';

/** Threads on one page of the board. */
export const CHATS_PER_PAGE = 10;

/**
 * A chat joined with its author's login and admin flag. The flags are still SQLite's 0 or 1 here;
 * `message` turns them into booleans.
 */
export interface ChatRow {
  id: number;
  property_id: number;
  user_id: number;
  parent_chat_id: number | null;
  message: string;
  locked: number;
  created_at: string;
  active_at: string;
  login: string;
  admin: number;
}

/**
 * The queries using this list must name the tables c and u. Keep it in step with `ChatRow`: the
 * casts on the results check nothing.
 */
const CHAT_COLUMNS = 'c.id, c.property_id, c.user_id, c.parent_chat_id, c.message, c.locked, c.created_at, c.active_at, u.login, u.admin';

/**
 * Finds threads and replies alike, so a caller that needs a thread must look at parent_chat_id.
 */
export function chatRow(db: Db, id: number): ChatRow | null {
  return (db.prepare(`SELECT ${CHAT_COLUMNS} FROM chats c JOIN users u ON u.id = c.user_id WHERE c.id = ?`).get(id) as ChatRow | undefined) ?? null;
}

/**
 * The app's form of one chat, without its replies; `threadRecord` adds those to a thread.
 */
function message(r: ChatRow): Chat {
  return {
    id: r.id,
    message: r.message,
    created_at: r.created_at,
    posted_by: r.login,
    posted_by_admin: !!r.admin,
    user_id: r.user_id,
    locked: !!r.locked,
    parent_chat_id: r.parent_chat_id,
  };
}

/** A thread with its replies, oldest first. */
export function threadRecord(db: Db, thread: ChatRow): Chat {
  // Reads direct children only, so a reply whose parent is itself a reply would not appear.
  const replies = db
    .prepare(`SELECT ${CHAT_COLUMNS} FROM chats c JOIN users u ON u.id = c.user_id WHERE c.parent_chat_id = ? ORDER BY c.id`)
    .all(thread.id) as ChatRow[];
  return { ...message(thread), responses: replies.map(message) };
}

/**
 * One page of the property's board, or of the threads one user started or replied to, liveliest
 * first. A page past the last is empty; `max_pages` is at least 1.
 */
export function chatsPage(db: Db, property: Property, page: number, userId: number | null): ChatsPage {
  // EXISTS keeps a thread single however often the user replied in it, where a join would repeat
  // it and upset the count. The user id is bound, not written into the text, so the statement
  // cache sees just two forms of each query.
  const filter = userId === null ? '' : 'AND (c.user_id = @user OR EXISTS (SELECT 1 FROM chats r WHERE r.parent_chat_id = c.id AND r.user_id = @user))';
  // The user key may stay unused: better-sqlite3 looks up only the names that occur in the SQL.
  const params = { property: property.id, user: userId };
  const { n } = db.prepare(`SELECT count(*) AS n FROM chats c WHERE c.property_id = @property AND c.parent_chat_id IS NULL ${filter}`).get(params) as {
    n: number;
  };
  // The id settles equal activity times, so a thread cannot land on two pages by chance. Pages
  // count from 1: page 3 skips 20 threads.
  const rows = db
    .prepare(
      `SELECT ${CHAT_COLUMNS} FROM chats c JOIN users u ON u.id = c.user_id
       WHERE c.property_id = @property AND c.parent_chat_id IS NULL ${filter}
       ORDER BY c.active_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: CHATS_PER_PAGE, offset: (page - 1) * CHATS_PER_PAGE }) as ChatRow[];
  // 21 threads give 3 pages, and none still give 1. Each thread on the page costs one more query
  // for its replies.
  const result: ChatsPage = { chats: rows.map((r) => threadRecord(db, r)), max_pages: Math.max(1, Math.ceil(n / CHATS_PER_PAGE)) };
  // An id without a user leaves user_name out; the page itself is still returned.
  if (userId !== null) {
    const user = db.prepare('SELECT login FROM users WHERE id = ?').get(userId) as { login: string } | undefined;
    if (user) result.user_name = user.login;
  }
  return result;
}

/** "<login> is a <level>", the server's wording of a user's research level. */
export function levelText(login: string, submissions: number): string {
  // The last level reached wins, so the levels must be listed by rising threshold. The first title
  // also serves a count below every threshold.
  let title = RESEARCH_LEVELS[0][1];
  for (const [least, name] of RESEARCH_LEVELS) if (submissions >= least) title = name;
  // The article follows the title's first letter, not its sound.
  return `${login} is ${/^[aeiou]/i.test(title) ? 'an' : 'a'} ${title}`;
}

/**
 * What the badge rules look at, filled by `userProfile` for a single property. The week includes
 * today.
 */
interface Counts {
  all: number;
  week: number;
  today: number;
  parks: number;
  posted: number;
  chats: number;
}

/**
 * A badge with its test; `userProfile` strips the test before the badge leaves the server.
 */
interface BadgeRule extends Badge {
  earned: (c: Counts) => boolean;
}

/**
 * Nothing earned is stored: the rules run anew for each profile. Their order here is the order in
 * both the earned and the missing list.
 */
const BADGES: readonly BadgeRule[] = [
  { name: 'First Timer', description: 'Submitted a first wait time.', earned: (c) => c.all >= 1 },
  { name: 'Stopwatch', description: 'Submitted 10 wait times.', earned: (c) => c.all >= 10 },
  { name: 'Sign Reader', description: 'Reported a posted wait.', earned: (c) => c.posted >= 1 },
  { name: 'Park Hopper', description: 'Submitted wait times in two parks.', earned: (c) => c.parks >= 2 },
  { name: 'Busy Day', description: 'Submitted 5 wait times in one day.', earned: (c) => c.today >= 5 },
  { name: 'Chatterbox', description: 'Posted on the chat board.', earned: (c) => c.chats >= 1 },
];

/** The attractions of the property for which the user submitted the most wait times (30 days). */
function mayorshipsOf(db: Db, property: Property, userId: number, now: Date): Mayorship[] {
  // Counts back 30 times 24 hours, not calendar days; the ISO text in UTC compares directly with
  // created_at.
  const since = new Date(now.getTime() - 30 * 86_400_000).toISOString();
  // All users are ranked before the one asked for is picked; filtering by user earlier would give
  // them first place everywhere. With 5 submissions each, the user whose latest one is older wins,
  // then the lower user id.
  const rows = db
    .prepare(
      `WITH counts AS (
         SELECT entity_id, user_id, count(*) AS n, max(created_at) AS latest FROM timer_submissions
         WHERE property_id = ? AND entity_id IS NOT NULL AND created_at >= ? GROUP BY entity_id, user_id),
       ranked AS (
         SELECT entity_id, user_id, row_number() OVER (PARTITION BY entity_id ORDER BY n DESC, latest ASC, user_id ASC) AS place FROM counts)
       SELECT entity_id FROM ranked WHERE place = 1 AND user_id = ? ORDER BY entity_id`,
    )
    .all(property.id, since, userId) as { entity_id: number }[];
  return rows.flatMap(({ entity_id }) => {
    const a = attractionById(entity_id);
    // An attraction the demo data does not know is dropped from the list.
    if (!a) return [];
    // Ids divisible by 3 get an empty tagline: 9 has none, 10 has one.
    return [{ id: entity_id, short_name: a.name, mayorship_tagline: entity_id % 3 === 0 ? '' : `the Mayor of ${a.name}!` }];
  });
}

/** The profile form of a user as the property's app shows it; the e-mail only when `withEmail`. */
export function userProfile(db: Db, property: Property, userId: number, now: Date, withEmail: boolean): UserProfile | null {
  const user = db.prepare('SELECT id, login, email, admin, chat_admin, created_at FROM users WHERE id = ?').get(userId) as
    | { id: number; login: string; email: string; admin: number; chat_admin: number; created_at: string }
    | undefined;
  if (!user) return null;
  const zone = property.time_zone_string;
  // The calendar day at the property, which near midnight can differ from the server's own.
  const today = todayIn(zone, now);
  // Six days back plus today makes seven dates: on 2027-01-10 the week starts at 2027-01-04.
  const weekAgo = DateTime.fromISO(today, { zone }).minus({ days: 6 }).toFormat('yyyy-MM-dd');
  // A comparison yields 0 or 1 in SQLite, so its sum counts the matching rows. Over no rows sum
  // gives null, hence the coalesce; count already gives 0.
  const c = db
    .prepare(
      `SELECT count(*) AS all_time, coalesce(sum(date >= @week), 0) AS week, coalesce(sum(date = @today), 0) AS today,
              count(DISTINCT park_id) AS parks, coalesce(sum(type = 'posted'), 0) AS posted
       FROM timer_submissions WHERE user_id = @user AND property_id = @property`,
    )
    .get({ user: userId, property: property.id, week: weekAgo, today }) as { all_time: number; week: number; today: number; parks: number; posted: number };
  // Threads and replies both count.
  const { chats } = db.prepare('SELECT count(*) AS chats FROM chats WHERE user_id = ? AND property_id = ?').get(userId, property.id) as { chats: number };
  const counts: Counts = { all: c.all_time, week: c.week, today: c.today, parks: c.parks, posted: c.posted, chats };
  // Copies the two public fields, leaving the `earned` function behind.
  const badge = ({ name, description }: BadgeRule): Badge => ({ name, description });
  // Without `withEmail` the email key is absent, not null. The level rests on this property's
  // submissions alone, so one user can hold different levels at two properties.
  return {
    id: user.id,
    login: user.login,
    ...(withEmail ? { email: user.email } : {}),
    joined_at: user.created_at,
    admin: !!user.admin,
    chat_admin: !!user.chat_admin,
    property_short_name: property.short_name,
    property_abbr: property.abbreviation,
    level_text: levelText(user.login, counts.all),
    num_all_time: counts.all,
    num_week: counts.week,
    num_today: counts.today,
    num_chats: chats,
    wait_times: todaysWaitTimes(db, property, now, 100, user.id),
    mayorships: mayorshipsOf(db, property, user.id, now),
    badges: BADGES.filter((b) => b.earned(counts)).map(badge),
    missing_badges: BADGES.filter((b) => !b.earned(counts)).map(badge),
  };
}

/**
 * The order matters in `seedCommunity`: the last name becomes the moderator who posts the locked
 * threads, and the accounts are dated 400, 350, 300, 250 and 200 days back.
 */
const DEMO_POSTERS = ['parkhopper_jo', 'ropedrop_rita', 'churro_chaser', 'monorail_max', 'fireworks_fay'];

/**
 * Listed from oldest to newest. A changed text reaches only boards that are still empty when
 * seeded.
 */
const DEMO_THREADS: readonly { text: string; replies: string[]; locked?: boolean }[] = [
  { text: 'Anyone know how long the Comet Coaster line gets after the parade?', replies: ['It dropped to 20 minutes for us around 4.', 'Same here, go right when the parade starts.'] },
  { text: 'Best quick bite near the west gate? Looking for something that is not a burger.', replies: ['The noodle stand by the lagoon is great.', 'Second the noodles!', 'Try the wraps at the market too.', 'The market closes early on weekdays though.', 'Good to know, thanks all.'] },
  { text: 'Is rope drop worth it on a weekday in January?', replies: ['Absolutely, we did four rides before 10.'] },
  { text: 'Board rules: be kind, stay on topic, no selling tickets.', replies: [], locked: true },
  { text: 'Tip: the single rider line on the rapids moves much faster after 6pm.', replies: ['Confirmed last night, 10 minutes.', 'Nice one!'] },
  { text: 'Which evening show has the best view from the bridge?', replies: [] },
  { text: 'First trip with a toddler, any must-do gentle rides?', replies: ['The carousel and the boat ride.', 'Character breakfast was a hit for us.', 'Bring a stroller fan, seriously.'] },
  { text: 'Weather looks rainy tomorrow. Which rides close in the rain?', replies: ['Outdoor coasters pause for lightning, indoor rides keep going.'] },
  { text: 'Mobile order pickup windows keep filling up by noon, order early!', replies: [] },
  { text: 'Lost a hat on the Skyway, any chance lost and found has it?', replies: ['Ask at guest services near the entrance, they log everything.'] },
  { text: 'Extra evening hours tonight were amazing, walk-ons everywhere.', replies: ['Jealous! Which park?', 'The Kingdom. Go if you can.'] },
  { text: 'How accurate have the expected waits been for you today?', replies: ['Within 5 minutes most of the time.', 'Spot on for the headliners.'] },
];

/** Demo posters and a board for each property, once. */
export function seedCommunity(db: Db, clock: Clock) {
  // One reading of the clock dates everything, so accounts, threads and replies fit together.
  const now = clock();
  // All or nothing: a property with any chat counts as seeded, so a board left half written would
  // never be completed.
  db.transaction(() => {
    // A login that already exists keeps its row and id, which lets the seeding run at every start.
    const userIds = DEMO_POSTERS.map((login, i) => {
      const row = db.prepare('SELECT id FROM users WHERE login = ?').get(login) as { id: number } | undefined;
      if (row) return row.id;
      // Demo posters cannot sign in; the board only needs their names. The last one moderates.
      return Number(
        db
          .prepare('INSERT INTO users (login, email, password_hash, admin, chat_admin, created_at) VALUES (?, ?, ?, 0, ?, ?)')
          .run(login, `${login}@vorla.example`, LOCKED_HASH, i === DEMO_POSTERS.length - 1 ? 1 : 0, new Date(now.getTime() - (400 - i * 50) * 86_400_000).toISOString())
          .lastInsertRowid,
      );
    });
    const insert = db.prepare(
      'INSERT INTO chats (property_id, user_id, parent_chat_id, message, locked, created_at, active_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const property of demoProperties) {
      // Checked per property, so one added later still gets its board while the others are left
      // alone.
      const { n } = db.prepare('SELECT count(*) AS n FROM chats WHERE property_id = ?').get(property.id) as { n: number };
      if (n > 0) continue;
      // One sequence per property supplies the posters of threads and replies in turn, so a thread
      // inserted in the middle shifts the posters of those after it.
      const rnd = seededRandom(`chats:${property.abbreviation}`);
      // Expects a number from 0 up to but not including 1: 0.5 times 5 users gives index 2.
      const poster = () => userIds[Math.floor(rnd() * userIds.length)];
      DEMO_THREADS.forEach((t, i) => {
        // Threads lie five hours apart: of 12, the first is 60 hours old and the last 5, so none
        // is dated in the future.
        const at = new Date(now.getTime() - (DEMO_THREADS.length - i) * 3_600_000 * 5).toISOString();
        const threadId = Number(insert.run(property.id, t.locked ? userIds[userIds.length - 1] : poster(), null, t.text, t.locked ? 1 : 0, at, at).lastInsertRowid);
        let last = at;
        t.replies.forEach((text, j) => {
          // Replies follow every ten minutes, the second 20 minutes after the thread. The longest
          // list, five replies, ends after 50 minutes, well before the next thread starts.
          last = new Date(Date.parse(at) + (j + 1) * 600_000).toISOString();
          insert.run(property.id, poster(), threadId, text, 0, last, last);
        });
        // Lifts the thread to its last reply's time, which the board sorts by; without replies the
        // value stays the same.
        db.prepare('UPDATE chats SET active_at = ? WHERE id = ?').run(last, threadId);
      });
    }
  })();
}
