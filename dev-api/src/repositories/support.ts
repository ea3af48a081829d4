/*
 * Stores cases and the replies under them. Replies refer to their case by id, and adding one also
 * updates the case row, so updated_at follows the conversation. Lists page backwards by id: the
 * caller passes the lowest id it has seen and gets older rows. Lookups by case id take no member
 * id, so who may see a case is decided by the caller.
 */
import type { Db } from "../db";

/** Support, privacy, report and cancellation cases with their conversation. */

export type SupportKind = "support" | "privacy" | "report" | "cancellation";
export type SupportStatus = "in_review" | "awaiting_user" | "resolved" | "withdrawn";

export interface SupportCaseRow {
  id: number;
  user_id: number;
  kind: SupportKind;
  status: SupportStatus;
  body: string;
  resolution: string;
  request_id: number | null;
  provider_id: number | null;
  review_id: number | null;
  created_at: number;
}

export interface SupportUpdateRow {
  id: number;
  sender_kind: "member" | "staff";
  body: string;
  created_at: number;
}

export interface NewSupportCase {
  userId: number;
  kind: SupportKind;
  body: string;
  requestId: number | null;
  providerId: number | null;
  reviewId: number | null;
  now: number;
}

/**
 * Shared by the three case queries so that each yields the shape of SupportCaseRow; a new field
 * needs both changed.
 */
const CASE_FIELDS = `id, user_id, kind, status, body, resolution, request_id, provider_id, review_id, created_at`;

export function supportRepository(db: Db) {
  // Status and resolution are not listed, so they take the table's defaults; created_at and
  // updated_at start equal.
  const insertCase = db.prepare<NewSupportCase>(
    `INSERT INTO support_cases (user_id, kind, body, request_id, provider_id, review_id, created_at, updated_at)
     VALUES (@userId, @kind, @body, @requestId, @providerId, @reviewId, @now, @now)`,
  );
  const byId = db.prepare<[number], SupportCaseRow>(
    `SELECT ${CASE_FIELDS} FROM support_cases WHERE id = ?`,
  );
  // The cursor is bound twice because each ? takes its own value. With 40 and a limit of 20, the
  // page starts at the member's highest id below 40; with null the id test is skipped.
  const ownPage = db.prepare<[number, number | null, number | null, number], SupportCaseRow>(
    `SELECT ${CASE_FIELDS} FROM support_cases WHERE user_id = ? AND (? IS NULL OR id < ?)
     ORDER BY id DESC LIMIT ?`,
  );
  const allPage = db.prepare<[number | null, number | null, number], SupportCaseRow>(
    `SELECT ${CASE_FIELDS} FROM support_cases WHERE (? IS NULL OR id < ?) ORDER BY id DESC LIMIT ?`,
  );
  const updates = db.prepare<[number, number | null, number | null, number], SupportUpdateRow>(
    `SELECT id, sender_kind, body, created_at FROM support_updates
     WHERE case_id = ? AND (? IS NULL OR id < ?) ORDER BY id DESC LIMIT ?`,
  );
  const insertUpdate = db.prepare<[number, number, string, string, number]>(
    `INSERT INTO support_updates (case_id, author_id, sender_kind, body, created_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const setStatus = db.prepare<[SupportStatus, number, number]>(
    "UPDATE support_cases SET status = ?, updated_at = ? WHERE id = ?",
  );
  const touch = db.prepare<[number, number]>(
    "UPDATE support_cases SET updated_at = ? WHERE id = ?",
  );
  // Counts cases in review or awaiting the user; resolved and withdrawn ones are closed.
  const openPrivacy = db.prepare<[number], { n: number }>(
    `SELECT COUNT(*) AS n FROM support_cases
     WHERE user_id = ? AND kind = 'privacy' AND status NOT IN ('resolved', 'withdrawn')`,
  );
  // An assigned vendor is a service profile, which leads to an account through its provider. With
  // no vendor assigned, the IN test is not true and only the owner matches.
  const takesPart = db.prepare<[number, number, number], { one: number }>(
    `SELECT 1 AS one FROM requests r WHERE r.id = ? AND (r.user_id = ? OR r.assigned_vendor_id IN
       (SELECT sp.id FROM service_profiles sp JOIN providers p ON p.id = sp.provider_id WHERE p.user_id = ?))`,
  );
  return {
    /** Whether the member owns the request or is the Service Provider assigned to it. */
    takesPart: (requestId: number, userId: number) =>
      takesPart.get(requestId, userId, userId) !== undefined,
    // lastInsertRowid may be a number or a bigint, so it is converted to a number.
    create: (fields: NewSupportCase) => Number(insertCase.run(fields).lastInsertRowid),
    byId: (id: number) => byId.get(id),
    /** A member's own cases (or every case for staff when `userId` is null), newest first. */
    page: (userId: number | null, before: number | undefined, limit: number) => {
      const cursor = before ?? null;
      return userId === null
        ? allPage.all(cursor, cursor, limit)
        : ownPage.all(userId, cursor, cursor, limit);
    },
    updates: (caseId: number, before: number | undefined, limit: number) =>
      updates.all(caseId, before ?? null, before ?? null, limit),
    /** Adds a reply; a status given with it becomes the case's status. */
    reply: (
      caseId: number,
      authorId: number,
      senderKind: "member" | "staff",
      body: string,
      status: SupportStatus | undefined,
      now: number,
    ) => {
      insertUpdate.run(caseId, authorId, senderKind, body, now);
      // setStatus writes updated_at too, so touch is needed only when the status stays as it is.
      if (status === undefined) touch.run(now, caseId);
      else setStatus.run(status, now, caseId);
    },
    openPrivacyCases: (userId: number) => openPrivacy.get(userId)?.n ?? 0,
  };
}

export type SupportRepository = ReturnType<typeof supportRepository>;
