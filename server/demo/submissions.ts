// The waits users sent in, read back for the attraction detail and the dashboard's wait-time list.

import type { Db } from '../db';

export interface SubmissionRow {
  id: number;
  line_id: number;
  entity_id: number | null;
  type: 'actual' | 'posted';
  timer_queue: string | null;
  wait_minutes: number | null;
  posted_time: number | null;
  posted_closed: number;
  sr_posted_time: number | null;
  sr_posted_closed: number;
  created_at: string;
  /** The sender's login. */
  login: string;
}

export interface SubmissionQuery {
  propertyId: number;
  /** The park day's date, "yyyy-MM-dd". */
  date: string;
  /** Only this attraction's. */
  entityId?: number;
  /** Only this user's. */
  userId?: number | null;
  limit?: number;
}

/** The day's submissions at the property with their senders' logins, newest first. */
export function submissionsOfDay(db: Db, q: SubmissionQuery): SubmissionRow[] {
  return db
    .prepare(
      `SELECT t.*, u.login FROM timer_submissions t JOIN users u ON u.id = t.user_id
       WHERE t.property_id = @property AND t.date = @date
         AND (@entity IS NULL OR t.entity_id = @entity) AND (@user IS NULL OR t.user_id = @user)
       ORDER BY t.created_at DESC, t.id DESC LIMIT @limit`,
    )
    .all({ property: q.propertyId, date: q.date, entity: q.entityId ?? null, user: q.userId ?? null, limit: q.limit ?? -1 }) as SubmissionRow[];
}
