import type { Db } from "../db";

/** The members and reviews each member blocked. */

export interface BlockRow {
  id: number;
  provider_id: number | null;
  review_id: number | null;
  label: string;
}

export function blocksRepository(db: Db) {
  const list = db.prepare<[number, number], BlockRow>(
    "SELECT id, provider_id, review_id, label FROM blocks WHERE user_id = ? ORDER BY id LIMIT ?",
  );
  const addProvider = db.prepare<[number, number, string, number]>(
    `INSERT INTO blocks (user_id, provider_id, label, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  );
  const addReview = db.prepare<[number, number, string, number]>(
    `INSERT INTO blocks (user_id, review_id, label, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  );
  const remove = db.prepare<[number, number]>("DELETE FROM blocks WHERE id = ? AND user_id = ?");
  const providers = db.prepare<[number], { provider_id: number }>(
    "SELECT provider_id FROM blocks WHERE user_id = ? AND provider_id IS NOT NULL",
  );
  const reviews = db.prepare<[number], { review_id: number }>(
    "SELECT review_id FROM blocks WHERE user_id = ? AND review_id IS NOT NULL",
  );
  const blocksVendor = db.prepare<[number, number], { one: number }>(
    `SELECT 1 AS one FROM blocks b JOIN service_profiles sp ON sp.provider_id = b.provider_id
     WHERE b.user_id = ? AND sp.id = ?`,
  );
  const review = db.prepare<[number], { id: number; provider_id: number }>(
    "SELECT id, provider_id FROM reviews WHERE id = ?",
  );
  return {
    list: (userId: number, limit: number) => list.all(userId, limit),
    blockProvider: (userId: number, providerId: number, label: string, now: number) =>
      void addProvider.run(userId, providerId, label, now),
    blockReview: (userId: number, reviewId: number, label: string, now: number) =>
      void addReview.run(userId, reviewId, label, now),
    /** Removes one of the member's own blocks; false when there is none with that id. */
    unblock: (userId: number, id: number) => remove.run(id, userId).changes === 1,
    /** What the member's directory leaves out. */
    hiddenFor: (userId: number) => ({
      providers: new Set(providers.all(userId).map((row) => row.provider_id)),
      reviews: new Set(reviews.all(userId).map((row) => row.review_id)),
    }),
    /** Whether the member blocked the Service Provider behind this service profile. */
    blocksVendor: (userId: number, vendorId: number) =>
      blocksVendor.get(userId, vendorId) !== undefined,
    review: (id: number) => review.get(id),
  };
}

export type BlocksRepository = ReturnType<typeof blocksRepository>;
