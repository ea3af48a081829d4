/*
 * Builds a member's message list and notifications with SQL that works them out at read time. One
 * shared query prefix finds the requests the member takes part in, gathers the visible updates and
 * folds them into one row per request and side, and both the paged list and the unread total
 * select from it. A second prefix unites four sources of alerts under text keys, which are then
 * matched against the keys the member has marked read. Push registrations are plain stored rows
 * beside these and play no part in either query.
 */
import type { Db } from "../db";
import { MAY_RECEIVE_WORK } from "./mayReceiveWork";

export interface ConversationRow {
  id: number;
  /**
   * The other party as this member sees them: the customer's full name on the provider side, else
   * the provider of the newest assignment not declined or replaced, with a fixed name when there
   * is none.
   */
  name: string;
  category: string;
  body: string;
  status: string;
  /**
   * Doubles as the paging cursor: the value from the last row of one page is the `before` of the
   * next.
   */
  last_note_id: number;
  unread: number;
  /**
   * Time of the newest visible update, not of the request.
   */
  created_at: number;
}

export type AlertKind = "job_update" | "job_response" | "new_job";

export interface AlertRow {
  /**
   * Identity of the alert in `alert_reads`, so changing how a key is built makes alerts already
   * read show as unread.
   */
  key: string;
  request_id: number;
  kind: AlertKind;
  created_at: number;
  read: number;
}

// The work conversations a member takes part in: their own requests (every visible update) and
// the requests whose live assignment is theirs (only that assignment's updates).
const CONVERSATIONS = `
  WITH mine AS (
    SELECT id AS request_id, NULL AS assignment_id, 'customer' AS side
    FROM requests WHERE user_id = @user
    UNION ALL
    SELECT a.request_id, a.id, 'provider'
    FROM assignments a
    JOIN service_profiles sp ON sp.id = a.vendor_id
    JOIN providers p ON p.id = sp.provider_id
    WHERE p.user_id = @user AND a.status NOT IN ('declined', 'replaced')
      AND a.id = (SELECT MAX(id) FROM assignments WHERE request_id = a.request_id)
  ),
  notes AS (
    SELECT m.request_id, m.side, w.id, w.sender_id
    FROM mine m JOIN work_updates w ON w.request_id = m.request_id
    WHERE w.hidden = 0 AND (m.assignment_id IS NULL OR w.assignment_id = m.assignment_id)
  ),
  conversations AS (
    SELECT n.request_id, n.side, MAX(n.id) AS last_note_id,
      SUM(n.sender_id <> @user AND n.id > COALESCE(cr.last_note_id, 0)) AS unread
    FROM notes n
    LEFT JOIN conversation_reads cr ON cr.user_id = @user AND cr.request_id = n.request_id
    GROUP BY n.request_id, n.side
  )`;

/** The timeline steps of others that the provider holding the work is alerted of. */
const PROVIDER_HEARS = [
  "provider_assigned",
  "provider_reassigned",
  "cancelled_by_admin",
  "cancelled_by_customer",
  "work_completed",
] as const;

/**
 * Keys come from the source row, so the same alert gets the same key on each read. A posting's key
 * includes its revision: reading 'posting:5:1' does not cover 'posting:5:2'. The last branch joins
 * with a plain UNION because a member can be both the owner and the provider of a request; both
 * branches then yield an identical row for one event, and it must appear once. For an assignment
 * created at 100 and replaced with `updated_at` 200, an event at 150 stays and one at 200 does
 * not.
 */
const ALERTS = `
  WITH alerts AS (
    SELECT 'event:' || e.id AS key, e.request_id, 'job_update' AS kind, e.created_at
    FROM work_events e JOIN requests r ON r.id = e.request_id
    WHERE r.user_id = @user AND e.event NOT IN ('request_created', 'cancelled_by_customer')
    UNION ALL
    SELECT 'response:' || ji.request_id || ':' || ji.vendor_id, ji.request_id, 'job_response',
      ji.created_at
    FROM job_interest ji JOIN requests r ON r.id = ji.request_id
    WHERE r.user_id = @user
    UNION ALL
    SELECT 'posting:' || jp.request_id || ':' || jp.revision, jp.request_id, 'new_job',
      jp.updated_at
    FROM job_posts jp
    JOIN requests r ON r.id = jp.request_id
    JOIN providers p ON p.user_id = @user
    JOIN service_profiles sp ON sp.provider_id = p.id
    WHERE jp.status = 'visible' AND r.island_id = p.island_id AND r.user_id <> @user
      AND r.status = 'new' AND r.assigned_vendor_id IS NULL
      AND ${MAY_RECEIVE_WORK}
    UNION
    -- A provider hears of the steps others take on their assignment, from the offer on; an
    -- assignment that moved to another provider or that they declined stops before that step.
    SELECT 'event:' || e.id, e.request_id, 'job_update', e.created_at
    FROM work_events e
    WHERE e.event IN (${PROVIDER_HEARS.map((event) => `'${event}'`).join(", ")})
      AND EXISTS (SELECT 1 FROM assignments a
        JOIN service_profiles asp ON asp.id = a.vendor_id
        JOIN providers ap ON ap.id = asp.provider_id
        WHERE a.request_id = e.request_id AND ap.user_id = @user AND e.created_at >= a.created_at
          AND (a.status NOT IN ('replaced', 'declined') OR e.created_at < a.updated_at))
  )`;

/**
 * The inbox and the notifications are read from the work tables themselves, so every event
 * that changes a member's work shows at once; only what a member has read is stored here.
 */
export function inboxRepository(db: Db) {
  // The cursor compares strictly, so with newest updates 9, 7 and 4 and a limit of 2, the first
  // page ends at 7 and `before` 7 returns only 4. A conversation that gets a new update moves to
  // the top, since its position is its newest update's id.
  const page = db.prepare<{ user: number; before: number; limit: number }, ConversationRow>(
    `${CONVERSATIONS}
     SELECT c.request_id AS id, c.last_note_id, c.unread, w.body, w.created_at, r.status,
       cat.name AS category,
       CASE c.side WHEN 'provider' THEN u.full_name ELSE COALESCE((
         SELECT p.name FROM assignments a
         JOIN service_profiles sp ON sp.id = a.vendor_id
         JOIN providers p ON p.id = sp.provider_id
         WHERE a.request_id = c.request_id AND a.status NOT IN ('declined', 'replaced')
         ORDER BY a.id DESC LIMIT 1), 'Ovrel') END AS name
     FROM conversations c
     JOIN work_updates w ON w.id = c.last_note_id
     JOIN requests r ON r.id = c.request_id
     JOIN categories cat ON cat.id = r.category_id
     JOIN users u ON u.id = r.user_id
     WHERE c.last_note_id < @before
     ORDER BY c.last_note_id DESC LIMIT @limit`,
  );
  // SUM over no conversations gives NULL rather than 0, hence the nullable type and the fallback
  // where it is called.
  const unreadMessages = db.prepare<{ user: number }, { n: number | null }>(
    `${CONVERSATIONS} SELECT SUM(unread) AS n FROM conversations`,
  );
  // The key settles equal times to keep the order stable. It compares as text, so 'event:9' comes
  // before 'event:10'.
  const alerts = db.prepare<{ user: number; limit: number }, AlertRow>(
    `${ALERTS}
     SELECT a.key, a.request_id, a.kind, a.created_at, (ar.key IS NOT NULL) AS read
     FROM alerts a LEFT JOIN alert_reads ar ON ar.user_id = @user AND ar.key = a.key
     ORDER BY a.created_at DESC, a.key DESC LIMIT @limit`,
  );
  const markAlert = db.prepare<[number, string, number]>(
    "INSERT OR IGNORE INTO alert_reads (user_id, key, read_at) VALUES (?, ?, ?)",
  );
  const pushOf = db.prepare<[number], { token: string; platform: string }>(
    "SELECT token, platform FROM push_registrations WHERE user_id = ?",
  );
  // The conflict target is the member alone, so registering a second phone replaces the first
  // one's token.
  const enablePush = db.prepare<[number, string, string, number]>(
    `INSERT INTO push_registrations (user_id, token, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, platform = excluded.platform,
       updated_at = excluded.updated_at`,
  );
  const disablePush = db.prepare<[number]>("DELETE FROM push_registrations WHERE user_id = ?");
  const subscribers = db.prepare<[], { user_id: number; platform: string }>(
    "SELECT user_id, platform FROM push_registrations ORDER BY user_id",
  );

  // Inside these arrow functions a bare name such as `alerts` is the prepared statement above, not
  // the property that shares its name.
  return {
    /** A member's conversations, the newest message first, below the cursor. */
    conversations: (userId: number, before: number | undefined, limit: number) =>
      page.all({ user: userId, before: before ?? Number.MAX_SAFE_INTEGER, limit }),
    unreadMessages: (userId: number) => unreadMessages.get({ user: userId })?.n ?? 0,
    /** The member's newest notifications, each with whether they read it. */
    alerts: (userId: number, limit: number) => alerts.all({ user: userId, limit }),
    // Keys are stored as given, without checking that such an alert exists. Each is its own
    // insert, so a caller that needs all or none wraps the call in `transaction`.
    markAlertsRead: (userId: number, keys: readonly string[], now: number) => {
      for (const key of keys) markAlert.run(userId, key, now);
    },
    push: (userId: number) => pushOf.get(userId),
    enablePush: (userId: number, token: string, platform: string, now: number) =>
      void enablePush.run(userId, token, platform, now),
    disablePush: (userId: number) => void disablePush.run(userId),
    /** Every member whose phone is registered for push. */
    subscribers: () => subscribers.all(),
  };
}

export type InboxRepository = ReturnType<typeof inboxRepository>;
