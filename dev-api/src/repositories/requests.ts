import { keptUntilChange, type Db } from "../db";
import type { RequestStatus } from "../vocabulary";

export interface RequestRow {
  id: number;
  user_id: number;
  category_id: number;
  island_id: string;
  description: string;
  preferred_time: string;
  priority: string;
  status: RequestStatus;
  /**
   * The provider the customer asked for; `assigned_vendor_id` below is the one who has the work,
   * and the two can differ.
   */
  requested_vendor_id: number | null;
  assigned_vendor_id: number | null;
  location_label: string;
  location_latitude: number | null;
  location_longitude: number | null;
  location_accuracy_m: number | null;
  created_at: number;
  updated_at: number;
}

/** A request as its owner's list shows it: with the category's name and whether it was rated. */
export interface OwnRequestRow extends Pick<
  RequestRow,
  | "id"
  | "description"
  | "priority"
  | "status"
  | "created_at"
  | "preferred_time"
  | "assigned_vendor_id"
  | "requested_vendor_id"
> {
  category: string;
  /**
   * 1 when a rating row exists for the request, otherwise 0.
   */
  rated: number;
  photo_count: number;
}

/** Only the columns the list shows: each further column is a property made on every row. */
const OWN_PAGE = `SELECT r.id, r.description, r.priority, r.status, r.created_at, r.preferred_time,
    r.assigned_vendor_id, r.requested_vendor_id, c.name AS category,
    rr.request_id IS NOT NULL AS rated,
    (SELECT COUNT(*) FROM request_photos rp WHERE rp.request_id = r.id) AS photo_count
  FROM requests r JOIN categories c ON c.id = r.category_id
    LEFT JOIN request_ratings rr ON rr.request_id = r.id
  WHERE r.user_id = @user AND r.id < @before`;

export interface NewRequestRow {
  userId: number;
  categoryId: number;
  islandId: string;
  description: string;
  preferredTime: string;
  requestedVendorId: number | null;
  /**
   * Either a full point with a label or a label alone. `create` tells them apart by the presence
   * of `latitude`, so the coordinates are stored together or all as null.
   */
  location:
    | { label: string; latitude: number; longitude: number; accuracyM: number }
    | {
        label: string;
      };
  now: number;
}

/** The member's service requests, their private photos and the ratings of completed work. */
export function requestsRepository(db: Db) {
  const insert = db.prepare<
    [
      number,
      number,
      string,
      string,
      string,
      number | null,
      string,
      number | null,
      number | null,
      number | null,
      number,
      number,
    ]
  >(
    `INSERT INTO requests (user_id, category_id, island_id, description, preferred_time,
       requested_vendor_id, location_label, location_latitude, location_longitude,
       location_accuracy_m, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPhoto = db.prepare<[number, number, Buffer]>(
    "INSERT INTO request_photos (request_id, slot, photo) VALUES (?, ?, ?)",
  );
  type PageParams = { user: number; before: number; limit: number };
  const page = db.prepare<PageParams, OwnRequestRow>(`${OWN_PAGE} ORDER BY r.id DESC LIMIT @limit`);
  // A statement of its own: an optional filter in the same one builds its status list every time.
  const pageIn = db.prepare<PageParams & { statuses: string }, OwnRequestRow>(
    `${OWN_PAGE} AND r.status IN (SELECT value FROM json_each(@statuses))
     ORDER BY r.id DESC LIMIT @limit`,
  );
  const byId = db.prepare<[number], RequestRow>("SELECT * FROM requests WHERE id = ?");
  const cancel = db.prepare<[number, number]>(
    `UPDATE requests SET status = 'cancelled', updated_at = ?
     WHERE id = ? AND status = 'new' AND assigned_vendor_id IS NULL`,
  );
  const setStatus = db.prepare<[RequestStatus, number | null, number, number]>(
    "UPDATE requests SET status = ?, assigned_vendor_id = ?, updated_at = ? WHERE id = ?",
  );
  const rated = db.prepare<[number], { one: number }>(
    "SELECT 1 AS one FROM request_ratings WHERE request_id = ?",
  );
  const rate = db.prepare<[number, number, number, string, number]>(
    `INSERT INTO request_ratings (request_id, vendor_id, stars, comment, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const vendor = db.prepare<[number], { id: number; island_id: string }>(
    `SELECT sp.id, p.island_id FROM service_profiles sp JOIN providers p ON p.id = sp.provider_id
     WHERE sp.id = ? AND sp.published = 1 AND sp.approval NOT IN ('suspended', 'rejected')`,
  );
  const photo = db.prepare<[number, number], { photo: Buffer; hidden: number }>(
    "SELECT photo, hidden FROM request_photos WHERE request_id = ? AND slot = ?",
  );
  const slots = db.prepare<[number], { slot: number; hidden: number }>(
    "SELECT slot, hidden FROM request_photos WHERE request_id = ? ORDER BY slot",
  );
  const setPhotoHidden = db.prepare<[number, number, number]>(
    "UPDATE request_photos SET hidden = ? WHERE request_id = ? AND slot = ?",
  );

  const kept = keptUntilChange(db);

  return {
    /** Adds a request and its photos (slots 1 to 3 in order); run it inside a transaction. */
    create(row: NewRequestRow, photos: readonly Buffer[]): number {
      const point = "latitude" in row.location ? row.location : undefined;
      const id = Number(
        insert.run(
          row.userId,
          row.categoryId,
          row.islandId,
          row.description,
          row.preferredTime,
          row.requestedVendorId,
          row.location.label,
          point?.latitude ?? null,
          point?.longitude ?? null,
          point?.accuracyM ?? null,
          row.now,
          row.now,
        ).lastInsertRowid,
      );
      photos.forEach((data, index) => insertPhoto.run(id, index + 1, data));
      return id;
    },
    /** The owner's requests, newest first, below the cursor, optionally of some statuses only. */
    page: (
      userId: number,
      before: number | undefined,
      statuses: readonly RequestStatus[] | undefined,
      limit: number,
    ): OwnRequestRow[] => {
      const params = { user: userId, before: before ?? Number.MAX_SAFE_INTEGER, limit };
      return statuses === undefined
        ? page.all(params)
        : pageIn.all({ ...params, statuses: JSON.stringify(statuses) });
    },
    /**
     * A list answer built from `page`, kept until anything in the database changes: a member's
     * list is mostly asked for again (each return to the workspace, each refresh) before a write.
     */
    keptPage: <T>(key: string, build: () => T): T => kept(key, build),
    byId: (id: number): RequestRow | undefined => byId.get(id),
    /** A provider a request may name: one whose service profile is published and not restricted. */
    requestableVendor: (vendorId: number) => vendor.get(vendorId),
    /** Cancels a new, unassigned request; false when it was not in that state. */
    cancel: (id: number, now: number): boolean => cancel.run(now, id).changes === 1,
    /** Moves a request to a status with its assigned provider (none for unassigned). */
    setStatus: (id: number, status: RequestStatus, assignedVendorId: number | null, now: number) =>
      void setStatus.run(status, assignedVendorId, now, id),
    isRated: (id: number): boolean => rated.get(id) !== undefined,
    rate: (id: number, vendorId: number, stars: number, comment: string, now: number) =>
      void rate.run(id, vendorId, stars, comment, now),
    photo: (id: number, slot: number) => photo.get(id, slot),
    photoSlots: (id: number) => slots.all(id),
    setPhotoHidden: (id: number, slot: number, hidden: boolean) =>
      setPhotoHidden.run(hidden ? 1 : 0, id, slot).changes === 1,
  };
}

export type RequestsRepository = ReturnType<typeof requestsRepository>;
