import type { Db } from "../db";

/** The directory: islands, hubs, categories, providers with their service profiles, categories and reviews. */

/**
 * A directory record is listed when staff have not hidden it, its owner holds nothing out of the
 * directory (a privacy review, a removal), and it has no service profile or its profile is
 * published and approved.
 */
const LISTED = `(NOT EXISTS (SELECT 1 FROM directory_visibility dv WHERE dv.provider_id = p.id)
  AND NOT EXISTS (SELECT 1 FROM directory_holds dh WHERE dh.provider_id = p.id)
  AND (sp.id IS NULL OR (sp.published = 1 AND sp.approval IN ('active', 'verified'))))`;

const PROVIDER_SELECT = `
  SELECT p.id, p.name, p.headline, p.skill_role, p.service_area, p.island_id, p.featured,
    sp.id AS vendor_id, sp.about, sp.primary_hub, sp.service_tags, sp.public_email, sp.public_phone,
    sp.photo_version, sp.photo IS NOT NULL AS has_photo,
    p.rating_count, p.rating_average,
    (SELECT group_concat(pc.category_id) FROM provider_categories pc WHERE pc.provider_id = p.id) AS category_list
  FROM providers p LEFT JOIN service_profiles sp ON sp.provider_id = p.id`;

/** Every catalog filter in one statement: a filter left null matches everything. */
const FILTERED = `${PROVIDER_SELECT} WHERE ${LISTED}
  AND (@category IS NULL OR EXISTS (SELECT 1 FROM provider_categories pc WHERE pc.provider_id = p.id AND pc.category_id = @category))
  AND (@hub IS NULL OR sp.primary_hub = @hub OR EXISTS (SELECT 1 FROM provider_categories pc
    JOIN categories c ON c.id = pc.category_id WHERE pc.provider_id = p.id AND c.hub_id = @hub))
  AND (@island IS NULL OR p.island_id = @island)
  AND (@like IS NULL OR p.name LIKE @like ESCAPE '\\' OR p.headline LIKE @like ESCAPE '\\'
    OR p.skill_role LIKE @like ESCAPE '\\' OR COALESCE(sp.service_tags, '') LIKE @like ESCAPE '\\')
  AND (@ids IS NULL OR p.id IN (SELECT value FROM json_each(@ids)))`;

export interface ProviderRow {
  id: number;
  name: string;
  headline: string;
  skill_role: string;
  service_area: string;
  island_id: string;
  featured: number;
  vendor_id: number | null;
  about: string | null;
  primary_hub: string | null;
  service_tags: string | null;
  public_email: string | null;
  public_phone: string | null;
  photo_version: number | null;
  has_photo: number | null;
  rating_count: number;
  rating_average: number | null;
  category_list: string | null;
}

export interface CatalogFilter {
  category: number | null;
  hub: string | null;
  /** A LIKE pattern, its wildcards escaped. */
  like: string | null;
  island: string | null;
  /** A JSON array of provider ids. */
  ids: string | null;
}

export interface OwnProfileRow {
  id: number;
  name: string;
  headline: string;
  island_id: string;
  about: string;
  primary_hub: string;
  service_tags: string;
  public_email: string;
  public_phone: string;
  published: number;
  approval: string;
  photo: Buffer | null;
  category_list: string | null;
}

/** The public content of a service profile: what staff approve before the directory shows it. */
export interface ProfileContent {
  name: string;
  headline: string;
  island: string;
  about: string;
  hub: string;
  tags: string;
  email: string;
  phone: string;
  categories: number[];
}

/** A saved version of a service profile that waits for staff, or that staff rejected. */
export interface ProfileReview {
  providerId: number;
  /** The owner's profile revision when this version was saved; staff send it back. */
  revision: number;
  content: ProfileContent;
  /** The new photo, when the version changes it. */
  photo: Buffer | null;
  photoChanged: boolean;
  status: "pending" | "rejected";
  submittedAt: number;
}

interface ProfileReviewRow {
  provider_id: number;
  revision: number;
  content: string;
  photo: Buffer | null;
  photo_changed: number;
  status: "pending" | "rejected";
  submitted_at: number;
}

export interface Review {
  id: number;
  stars: number;
  comment: string;
  created_at: string;
}

export function catalogRepository(db: Db) {
  const islands = db
    .prepare<[], { id: string; display_name: string; centroid_lat: number; centroid_lng: number }>(
      "SELECT id, display_name, centroid_lat, centroid_lng FROM islands ORDER BY position",
    )
    .all();
  const hubs = db
    .prepare<[], { id: string; name: string; icon: string }>(
      "SELECT id, name, icon FROM hubs ORDER BY position",
    )
    .all();
  const categories = db
    .prepare<[], { id: number; name: string }>("SELECT id, name FROM categories ORDER BY position")
    .all();
  const page = db.prepare<CatalogFilter & { before: number | null; limit: number }, ProviderRow>(
    // A plain id range, so that the scan starts at the cursor instead of reading past every row above it.
    `${FILTERED} AND p.id < @before ORDER BY p.id DESC LIMIT @limit`,
  );
  // In the order of the featured providers' rating index: no sort of every featured provider.
  const featured = db.prepare<CatalogFilter, ProviderRow>(
    `${FILTERED} AND p.featured = 1 AND sp.id IS NOT NULL ORDER BY p.rating_average DESC, p.id DESC LIMIT 10`,
  );
  const listed = db.prepare<[number], ProviderRow>(
    `${PROVIDER_SELECT} WHERE p.id = ? AND ${LISTED}`,
  );
  const reviews = db.prepare<[number, number], Review>(
    `SELECT id, stars, comment, created_at FROM reviews WHERE provider_id = ? AND status = 'visible'
     ORDER BY created_at DESC, id DESC LIMIT ?`,
  );
  const photo = db.prepare<[number], { photo: Buffer | null; photo_version: number }>(
    `SELECT sp.photo, sp.photo_version FROM providers p JOIN service_profiles sp ON sp.provider_id = p.id
     WHERE p.id = ? AND ${LISTED}`,
  );
  const ownProfile = db.prepare<[number], OwnProfileRow>(
    `SELECT p.id, p.name, p.headline, p.island_id, sp.about, sp.primary_hub, sp.service_tags,
       sp.public_email, sp.public_phone, sp.published, sp.approval, sp.photo,
       (SELECT group_concat(category_id) FROM provider_categories WHERE provider_id = p.id) AS category_list
     FROM providers p JOIN service_profiles sp ON sp.provider_id = p.id WHERE p.user_id = ?`,
  );
  const providerOf = db.prepare<[number], { id: number }>(
    "SELECT id FROM providers WHERE user_id = ?",
  );
  const insertProvider = db.prepare<[number, string, string, number]>(
    "INSERT INTO providers (user_id, name, island_id, created_at) VALUES (?, ?, ?, ?)",
  );
  const insertProfile = db.prepare<[number]>(
    "INSERT OR IGNORE INTO service_profiles (provider_id, published, approval) VALUES (?, 0, 'pending')",
  );
  const saveProvider = db.prepare<{
    providerId: number;
    name: string;
    headline: string;
    island: string;
  }>(
    "UPDATE providers SET name = @name, headline = @headline, island_id = @island WHERE id = @providerId",
  );
  const clearCategories = db.prepare<[number]>(
    "DELETE FROM provider_categories WHERE provider_id = ?",
  );
  const addCategory = db.prepare<[number, number]>("INSERT INTO provider_categories VALUES (?, ?)");
  const reviewOf = db.prepare<[number], ProfileReviewRow>(
    "SELECT * FROM profile_reviews WHERE provider_id = ?",
  );
  const submitReview = db.prepare<Omit<ProfileReviewRow, "status">>(
    `INSERT INTO profile_reviews (provider_id, revision, content, photo, photo_changed, status, submitted_at)
     VALUES (@provider_id, @revision, @content, @photo, @photo_changed, 'pending', @submitted_at)
     ON CONFLICT (provider_id) DO UPDATE SET revision = excluded.revision, content = excluded.content,
       photo = excluded.photo, photo_changed = excluded.photo_changed, status = 'pending',
       submitted_at = excluded.submitted_at`,
  );
  const dropReview = db.prepare<[number]>("DELETE FROM profile_reviews WHERE provider_id = ?");
  const rejectReview = db.prepare<[number]>(
    "UPDATE profile_reviews SET status = 'rejected' WHERE provider_id = ?",
  );
  const setPublished = db.prepare<[0 | 1, number]>(
    "UPDATE service_profiles SET published = ? WHERE provider_id = ?",
  );
  const setApproval = db.prepare<[string, number]>(
    "UPDATE service_profiles SET approval = ? WHERE provider_id = ?",
  );
  const setContent = db.prepare<ProfileContent & { providerId: number }>(
    `UPDATE service_profiles SET about = @about, primary_hub = @hub, service_tags = @tags,
       public_email = @email, public_phone = @phone WHERE provider_id = @providerId`,
  );
  const setPhotoOf = db.prepare<[Buffer | null, number]>(
    "UPDATE service_profiles SET photo = ?, photo_version = photo_version + 1 WHERE provider_id = ?",
  );
  const setFeatured = db.prepare<[number, number]>(
    "UPDATE providers SET featured = ? WHERE id = ?",
  );
  const hide = db.prepare<[number, number, number]>(
    "INSERT OR IGNORE INTO directory_visibility (provider_id, hidden_by, hidden_at) VALUES (?, ?, ?)",
  );
  const unhide = db.prepare<[number]>("DELETE FROM directory_visibility WHERE provider_id = ?");
  const providerExists = db.prepare<[number], { one: number }>(
    "SELECT 1 AS one FROM providers WHERE id = ?",
  );
  const setReviewStatus = db.prepare<[string, number]>(
    "UPDATE reviews SET status = ? WHERE id = ?",
  );
  // A customer's rating is decided once staff show or hide it.
  const setModeration = db.prepare<[string, number]>(
    `UPDATE request_ratings SET moderation = ?
     WHERE request_id = (SELECT request_id FROM reviews WHERE id = ?)`,
  );
  const addReview = db.prepare<[number, string, string, number, number]>(
    `INSERT INTO reviews (provider_id, stars, comment, created_at, request_id, status)
     SELECT provider_id, ?, ?, ?, ?, 'hidden' FROM service_profiles WHERE id = ?`,
  );
  const islandIds = new Set(islands.map((island) => island.id));
  const hubIds = new Set(hubs.map((hub) => hub.id));
  const categoryIds = new Set(categories.map((category) => category.id));
  /** Answers built from the directory, kept until the next directory write. */
  const cache = new Map<string, unknown>();
  const changed = () => cache.clear();
  return {
    /** Drops the cached answers after a write to a table the directory reads. */
    directoryChanged: changed,
    islands: () => islands,
    hubs: () => hubs,
    categories: () => categories,
    islandExists: (id: string) => islandIds.has(id),
    hubExists: (id: string) => hubIds.has(id),
    categoryExists: (id: number) => categoryIds.has(id),
    page: (filter: CatalogFilter, before: number | null, limit: number) =>
      page.all({ ...filter, before: before ?? Number.MAX_SAFE_INTEGER, limit }),
    featured: (filter: CatalogFilter) => featured.all(filter),
    listed: (id: number) => listed.get(id),
    reviews: (providerId: number, limit: number) => reviews.all(providerId, limit),
    photo: (providerId: number) => photo.get(providerId),
    ownProfile: (userId: number) => ownProfile.get(userId),
    /** A directory answer for a key, built once until the directory changes. */
    cached: <T>(key: string, build: () => T): T => {
      if (cache.has(key)) return cache.get(key) as T;
      const value = build();
      if (cache.size >= 500) cache.clear();
      cache.set(key, value);
      return value;
    },
    /** The provider record of an account, made when missing, with an unpublished service profile. */
    ensureProvider: (userId: number, name: string, island: string, now: number) => {
      const id =
        providerOf.get(userId)?.id ??
        Number(insertProvider.run(userId, name, island, now).lastInsertRowid);
      insertProfile.run(id);
      changed();
    },
    /** Shows or hides a service profile in the directory at once. */
    setPublished: (providerId: number, published: 0 | 1) => {
      setPublished.run(published, providerId);
      changed();
    },
    setApproval: (providerId: number, approval: string) => {
      setApproval.run(approval, providerId);
      changed();
    },
    /** The version of a profile waiting for staff (or rejected by them), if any. */
    reviewOf: (providerId: number): ProfileReview | undefined => {
      const row = reviewOf.get(providerId);
      if (row === undefined) return undefined;
      return {
        providerId: row.provider_id,
        revision: row.revision,
        content: JSON.parse(row.content) as ProfileContent,
        photo: row.photo,
        photoChanged: row.photo_changed === 1,
        status: row.status,
        submittedAt: row.submitted_at,
      };
    },
    /** Puts a version up for staff approval, replacing any earlier one. */
    submitReview: (review: Omit<ProfileReview, "status">) =>
      void submitReview.run({
        provider_id: review.providerId,
        revision: review.revision,
        content: JSON.stringify(review.content),
        photo: review.photo,
        photo_changed: review.photoChanged ? 1 : 0,
        submitted_at: review.submittedAt,
      }),
    dropReview: (providerId: number) => void dropReview.run(providerId),
    rejectReview: (providerId: number) => void rejectReview.run(providerId),
    /** Makes a version's content (and photo, when it changes it) the directory's. */
    publishContent: (providerId: number, content: ProfileContent, photo?: Buffer | null) => {
      saveProvider.run({ ...content, providerId });
      setContent.run({ ...content, providerId });
      clearCategories.run(providerId);
      for (const id of content.categories) addCategory.run(providerId, id);
      if (photo !== undefined) setPhotoOf.run(photo, providerId);
      changed();
    },
    providerExists: (providerId: number) => providerExists.get(providerId) !== undefined,
    /** Staff decisions that change what the directory lists. */
    setFeatured: (providerId: number, featured: boolean) => {
      setFeatured.run(featured ? 1 : 0, providerId);
      changed();
    },
    setDirectoryHidden: (providerId: number, hidden: boolean, staffId: number, now: number) => {
      if (hidden) hide.run(providerId, staffId, now);
      else unhide.run(providerId);
      changed();
    },
    /** Shows or hides a review on its provider's profile, in the count and the average. */
    setReviewStatus: (reviewId: number, status: "visible" | "hidden") => {
      setReviewStatus.run(status, reviewId);
      setModeration.run(status === "visible" ? "published" : "hidden", reviewId);
      changed();
    },
    /** A customer's rating of completed work, off the profile until staff show it. */
    addRequestReview: (
      requestId: number,
      vendorId: number,
      stars: number,
      comment: string,
      createdAt: string,
    ) => {
      addReview.run(stars, comment, createdAt, requestId, vendorId);
      changed();
    },
  };
}

export type CatalogRepository = ReturnType<typeof catalogRepository>;
