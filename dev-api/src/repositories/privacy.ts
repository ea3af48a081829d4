import type { Db } from "../db";

/** Members' Ovrel-only removal requests and the documented holds that keep records under review. */

export interface DeletionRow {
  status: "requested" | "completed";
  created_at: number;
  acknowledged_at: number | null;
  reviewed_at: number | null;
  completed_at: number | null;
}

export function privacyRepository(db: Db) {
  const request = db.prepare<[number], DeletionRow>(
    `SELECT status, created_at, acknowledged_at, reviewed_at, completed_at
     FROM deletion_requests WHERE user_id = ?`,
  );
  const insert = db.prepare<[number, number]>(
    "INSERT OR IGNORE INTO deletion_requests (user_id, status, created_at) VALUES (?, 'requested', ?)",
  );
  const holds = db.prepare<[number], { open: number; next_review: number | null }>(
    `SELECT COUNT(*) AS open, MIN(review_due_at) AS next_review FROM privacy_holds
     WHERE user_id = ? AND released_at IS NULL`,
  );
  return {
    deletion: (userId: number) => request.get(userId),
    /** Records a removal request once; a second request leaves the first as it is. */
    requestDeletion: (userId: number, now: number) => void insert.run(userId, now),
    openHolds: (userId: number) => {
      const row = holds.get(userId);
      return { open: row?.open ?? 0, nextReview: row?.next_review ?? null };
    },
  };
}

export type PrivacyRepository = ReturnType<typeof privacyRepository>;
