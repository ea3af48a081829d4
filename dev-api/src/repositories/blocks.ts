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
  /** The author of a review is the customer of the request it rates (seeded ones have none). */
  const reviews = db.prepare<{ userId: number }, { review_id: number }>(
    `SELECT b.review_id FROM blocks b WHERE b.user_id = @userId AND b.review_id IS NOT NULL
     UNION
     SELECT r.id FROM reviews r JOIN requests rq ON rq.id = r.request_id
     WHERE rq.user_id IN (SELECT bq.user_id FROM blocks b JOIN reviews br ON br.id = b.review_id
       JOIN requests bq ON bq.id = br.request_id WHERE b.user_id = @userId)`,
  );
  /** Either side's block stops work between a customer and a Service Provider. */
  const blocksVendor = db.prepare<{ userId: number; vendorId: number }, { one: number }>(
    `SELECT 1 AS one FROM blocks b JOIN service_profiles sp ON sp.provider_id = b.provider_id
       WHERE b.user_id = @userId AND sp.id = @vendorId
     UNION ALL
     SELECT 1 FROM blocks b JOIN reviews br ON br.id = b.review_id
       JOIN requests bq ON bq.id = br.request_id
       JOIN providers p ON p.user_id = b.user_id JOIN service_profiles sp ON sp.provider_id = p.id
       WHERE bq.user_id = @userId AND sp.id = @vendorId
     LIMIT 1`,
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
      reviews: new Set(reviews.all({ userId }).map((row) => row.review_id)),
    }),
    /**
     * Whether a member and the Service Provider behind this service profile are kept apart: the
     * member blocked the provider, or the provider blocked the member as a review's author.
     */
    blocksVendor: (userId: number, vendorId: number) =>
      blocksVendor.get({ userId, vendorId }) !== undefined,
    review: (id: number) => review.get(id),
  };
}

export type BlocksRepository = ReturnType<typeof blocksRepository>;
