/*
 * Holds the demo customer's request history as data and writes it to the database with its photos
 * and ratings. The customer and the demo provider's service profile are looked up by username, so
 * the accounts and that profile must be seeded first. Each entry becomes one request row, and its
 * new id then ties the photos and the rating to it.
 */
import { seedPhoto } from "../jpeg";
import type { Db } from "../db";

const DAY = 86_400_000;

/**
 * One entry of the history. Optional fields left out become an empty text, null or no extra row,
 * depending on the column.
 */
interface SeedRequest {
  category: number;
  island: string;
  description: string;
  preferredTime?: string;
  status: "new" | "assigned" | "in_progress" | "completed" | "cancelled";
  /** The demo provider's service profile when true. */
  assigned?: boolean;
  /**
   * Names the demo provider as the one the customer asked for, without assigning the work.
   */
  requestedDemoProvider?: boolean;
  label?: string;
  photos?: readonly (readonly [string, string])[];
  /**
   * Needs `assigned` as well: the rating row is written for the demo provider whatever the entry
   * says.
   */
  rating?: { stars: number; comment: string };
  /**
   * Sets both the created and the updated time. Entries should stay in falling order, so that a
   * higher id also means a newer request.
   */
  daysAgo: number;
}

/**
 * The demo customer's request history, oldest first, one for every card the workspace can show.
 * Both requests in progress are the demo provider's: the work seeding marks the newer one as
 * waiting for the completion review.
 */
export const DEMO_CUSTOMER_REQUESTS: readonly SeedRequest[] = [
  {
    category: 5,
    island: "marrowby",
    description: "Clear the gutters and trim the hedge before the autumn storms.",
    status: "cancelled",
    daysAgo: 120,
  },
  {
    category: 4,
    island: "marrowby",
    description: "Replace two rotten deck boards and refit the handrail.",
    preferredTime: "Weekday mornings",
    status: "completed",
    assigned: true,
    rating: { stars: 5, comment: "Careful, tidy work and a clear quote before starting." },
    daysAgo: 90,
  },
  {
    category: 4,
    island: "marrowby",
    description: "[Scope: small repair] Rehang the shed door; it no longer closes in the wind.",
    status: "completed",
    assigned: true,
    daysAgo: 60,
  },
  {
    category: 4,
    island: "marrowby",
    description: "Build a fitted bookcase in the alcove beside the fireplace.",
    preferredTime: "Any afternoon",
    status: "in_progress",
    assigned: true,
    daysAgo: 30,
  },
  {
    category: 4,
    island: "marrowby",
    description: "Fix the sticking kitchen drawers and adjust the cupboard hinges.",
    status: "in_progress",
    assigned: true,
    photos: [["#7B5A3C", "#E8D8C4"]],
    daysAgo: 21,
  },
  {
    category: 4,
    island: "marrowby",
    description: "Seal the draughty back window frame before winter.",
    preferredTime: "Saturday",
    status: "assigned",
    assigned: true,
    daysAgo: 9,
  },
  {
    category: 1,
    island: "marrowby",
    description: "Deep clean of a two-bedroom flat after the tenants move out.",
    preferredTime: "Next Friday",
    status: "new",
    label: "Harbour Road 12, top floor",
    photos: [
      ["#426660", "#DDEBE8"],
      ["#305E8D", "#E8F0FA"],
    ],
    daysAgo: 3,
  },
  {
    category: 4,
    island: "marrowby",
    description: "Quote for a new garden gate and two fence panels.",
    status: "new",
    requestedDemoProvider: true,
    daysAgo: 1,
  },
];

/** Adds the demo customer's requests; run inside the seeding transaction. */
export function seedRequests(db: Db, now: number): void {
  const customer = db
    .prepare<[string], { id: number }>("SELECT id FROM users WHERE username = ?")
    .get("demo-customer");
  const vendor = db
    .prepare<[string], { id: number }>(
      `SELECT sp.id FROM service_profiles sp JOIN providers p ON p.id = sp.provider_id
       JOIN users u ON u.id = p.user_id WHERE u.username = ?`,
    )
    .get("demo-provider");
  // Without either account nothing is added and no error is raised, so a wrong seeding order shows
  // only as an empty history.
  if (!customer || !vendor) return;
  const insert = db.prepare(
    `INSERT INTO requests (user_id, category_id, island_id, description, preferred_time, status,
       requested_vendor_id, assigned_vendor_id, location_label, created_at, updated_at)
     VALUES (@user, @category, @island, @description, @time, @status, @requested, @assigned,
       @label, @at, @at)`,
  );
  const photo = db.prepare("INSERT INTO request_photos (request_id, slot, photo) VALUES (?, ?, ?)");
  const rating = db.prepare(
    `INSERT INTO request_ratings (request_id, vendor_id, stars, comment, moderation, created_at)
     VALUES (?, ?, ?, ?, 'published', ?)`,
  );
  for (const row of DEMO_CUSTOMER_REQUESTS) {
    const at = now - row.daysAgo * DAY;
    // An assigned entry also fills the requested vendor, as if the customer had asked for that
    // provider. The garden gate entry sets only the requested one, so it stays open and
    // unassigned.
    const id = Number(
      insert.run({
        user: customer.id,
        category: row.category,
        island: row.island,
        description: row.description,
        time: row.preferredTime ?? "",
        status: row.status,
        requested: row.requestedDemoProvider || row.assigned ? vendor.id : null,
        assigned: row.assigned ? vendor.id : null,
        label: row.label ?? "",
        at,
      }).lastInsertRowid,
    );
    // Slots count from 1, so the first photo goes to slot 1 and the second to slot 2. The photo
    // routes accept slots 1 to 3, so an entry should hold at most three.
    row.photos?.forEach(([from, to], index) =>
      photo.run(id, index + 1, seedPhoto(from, to, 480, 360)),
    );
    // The rating is dated one day after the request: an entry 90 days old gets a rating 89 days
    // old.
    if (row.rating) rating.run(id, vendor.id, row.rating.stars, row.rating.comment, at + DAY);
  }
}
