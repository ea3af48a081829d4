/*
 * Prepares each SQL statement once for the given database handle and returns small functions that
 * bind values to them. A request keeps its whole assignment history: rows are added or given a new
 * status, and the newest row that still counts is worked out when read. Conversation and timeline
 * rows are likewise read newest first by id. Each method runs a single statement and opens no
 * transaction, so a caller that changes an assignment and adds an event as one step has to wrap
 * both itself.
 */
import type { Db } from "../db";
import type { AssignmentStatus, RequestStatus } from "../vocabulary";

export interface AssignmentRow {
  id: number;
  request_id: number;
  vendor_id: number;
  status: AssignmentStatus;
}

export type SenderKind = "customer" | "provider" | "admin";

export interface WorkUpdateRow {
  id: number;
  sender_kind: SenderKind;
  body: string;
  hidden: number;
  created_at: number;
}

export interface WorkEventRow {
  id: number;
  event: string;
  created_at: number;
}

/** One of a provider's assignments as "My work" lists it. */
export interface JobRow {
  /**
   * The request's id, not the assignment's; the paging cursor of the job list compares against it.
   */
  id: number;
  description: string;
  status: RequestStatus;
  preferred_time: string;
  island_id: string;
  assignment_status: AssignmentStatus;
}

export interface UpdatesQuery {
  requestId: number;
  /**
   * Exclusive upper bound on the update id: 40 gives updates 39 and lower. Undefined starts at the
   * newest, because it becomes Number.MAX_SAFE_INTEGER in the query.
   */
  before: number | undefined;
  /** Only the updates written during this assignment (a provider's view). */
  assignmentId?: number;
  /**
   * When false, hidden updates are filtered out before the limit is applied, so they take up no
   * places on the page.
   */
  includeHidden: boolean;
  limit: number;
}

/** Assignments of requests to providers, the work conversation and the timeline of each request. */
export function workRepository(db: Db) {
  const current = db.prepare<[number], AssignmentRow>(
    `SELECT id, request_id, vendor_id, status FROM assignments
     WHERE request_id = ? AND status NOT IN ('declined', 'replaced')
     ORDER BY id DESC LIMIT 1`,
  );
  const insertAssignment = db.prepare<[number, number, AssignmentStatus, number, number]>(
    `INSERT INTO assignments (request_id, vendor_id, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const setAssignment = db.prepare<[AssignmentStatus, number, number]>(
    "UPDATE assignments SET status = ?, updated_at = ? WHERE id = ?",
  );
  const vendorOf = db.prepare<[number], { id: number; name: string }>(
    `SELECT sp.id, p.name FROM service_profiles sp JOIN providers p ON p.id = sp.provider_id
     WHERE p.user_id = ?`,
  );
  const vendorName = db.prepare<[number], { name: string }>(
    `SELECT p.name FROM service_profiles sp JOIN providers p ON p.id = sp.provider_id
     WHERE sp.id = ?`,
  );
  const category = db.prepare<[number], { name: string }>(
    "SELECT name FROM categories WHERE id = ?",
  );
  // The subquery takes the request's newest assignment of whatever status, so a request appears at
  // most once and only for the provider who holds that last row. With assignments 10 and 11 on one
  // request, row 10 is not listed, whatever its status.
  const jobs = db.prepare<[number, number, number], JobRow>(
    `SELECT r.id, r.description, r.status, r.preferred_time, r.island_id,
       a.status AS assignment_status
     FROM assignments a JOIN requests r ON r.id = a.request_id
     WHERE a.vendor_id = ? AND a.status NOT IN ('declined', 'replaced') AND r.id < ?
       AND a.id = (SELECT MAX(id) FROM assignments WHERE request_id = r.id)
     ORDER BY r.id DESC LIMIT ?`,
  );
  const insertEvent = db.prepare<[number, string, number]>(
    "INSERT INTO work_events (request_id, event, created_at) VALUES (?, ?, ?)",
  );
  const events = db.prepare<[number, number], WorkEventRow>(
    `SELECT id, event, created_at FROM work_events WHERE request_id = ?
     ORDER BY id DESC LIMIT ?`,
  );
  const insertUpdate = db.prepare<[number, number | null, number, SenderKind, string, number]>(
    `INSERT INTO work_updates (request_id, assignment_id, sender_id, sender_kind, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Named parameters let the assignment value be tested twice: null switches that filter off, an
  // id keeps only that assignment's updates. The flag is bound as 1 or 0 because SQLite has no
  // boolean type.
  const updates = db.prepare<
    { request: number; before: number; assignment: number | null; all: number; limit: number },
    WorkUpdateRow
  >(
    `SELECT id, sender_kind, body, hidden, created_at FROM work_updates
     WHERE request_id = @request AND id < @before
       AND (@assignment IS NULL OR assignment_id = @assignment)
       AND (@all = 1 OR hidden = 0)
     ORDER BY id DESC LIMIT @limit`,
  );
  const note = db.prepare<[number], { id: number; request_id: number }>(
    "SELECT id, request_id FROM work_updates WHERE id = ?",
  );
  const setNoteHidden = db.prepare<[number, number]>(
    "UPDATE work_updates SET hidden = ? WHERE id = ?",
  );
  // Needs a unique key on user and request for the conflict clause to apply. In the update, the
  // bare column is the stored value and excluded holds the new one: a stored 12 followed by a late
  // 9 stays 12.
  const markRead = db.prepare<[number, number, number]>(
    `INSERT INTO conversation_reads (user_id, request_id, last_note_id) VALUES (?, ?, ?)
     ON CONFLICT (user_id, request_id)
     DO UPDATE SET last_note_id = MAX(last_note_id, excluded.last_note_id)`,
  );
  const lastRead = db.prepare<[number, number], { last_note_id: number }>(
    "SELECT last_note_id FROM conversation_reads WHERE user_id = ? AND request_id = ?",
  );

  return {
    /** The request's live assignment: the newest one not declined or replaced. */
    currentAssignment: (requestId: number): AssignmentRow | undefined => current.get(requestId),
    // Both timestamps start at the same moment; the result is the new assignment's id.
    addAssignment: (requestId: number, vendorId: number, status: AssignmentStatus, now: number) =>
      Number(insertAssignment.run(requestId, vendorId, status, now, now).lastInsertRowid),
    setAssignmentStatus: (id: number, status: AssignmentStatus, now: number) =>
      void setAssignment.run(status, now, id),
    /** The service profile (vendor) of an account's provider record, if it has one. */
    vendorOf: (userId: number) => vendorOf.get(userId),
    // An unknown id gives an empty string, so the caller cannot tell it from an empty name.
    vendorName: (vendorId: number) => vendorName.get(vendorId)?.name ?? "",
    categoryName: (categoryId: number) => category.get(categoryId)?.name ?? "",
    /** A provider's live assignments, newest request first, below the cursor. */
    jobs: (vendorId: number, before: number | undefined, limit: number): JobRow[] =>
      jobs.all(vendorId, before ?? Number.MAX_SAFE_INTEGER, limit),
    addEvent: (requestId: number, event: string, now: number) =>
      void insertEvent.run(requestId, event, now),
    /** The newest timeline entries first. */
    events: (requestId: number, limit: number): WorkEventRow[] => events.all(requestId, limit),
    addUpdate: (
      requestId: number,
      assignmentId: number | null,
      senderId: number,
      senderKind: SenderKind,
      body: string,
      now: number,
    ) =>
      Number(
        insertUpdate.run(requestId, assignmentId, senderId, senderKind, body, now).lastInsertRowid,
      ),
    /** One page of the conversation, newest first, below the cursor. */
    updates: (query: UpdatesQuery): WorkUpdateRow[] =>
      updates.all({
        request: query.requestId,
        before: query.before ?? Number.MAX_SAFE_INTEGER,
        assignment: query.assignmentId ?? null,
        all: query.includeHidden ? 1 : 0,
        limit: query.limit,
      }),
    note: (id: number) => note.get(id),
    // The result is dropped, so an id that matches no update passes silently.
    setNoteHidden: (id: number, hidden: boolean) => void setNoteHidden.run(hidden ? 1 : 0, id),
    /** Records that a member has read up to an update; never moves back. */
    markRead: (userId: number, requestId: number, lastNoteId: number) =>
      void markRead.run(userId, requestId, lastNoteId),
    // Gives 0 when nothing has been read yet, which lies below the ids SQLite normally assigns, so
    // every update then counts as later.
    lastRead: (userId: number, requestId: number) =>
      lastRead.get(userId, requestId)?.last_note_id ?? 0,
  };
}

export type WorkRepository = ReturnType<typeof workRepository>;
