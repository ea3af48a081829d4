import { conflict, notFound } from "../http";
import type {
  CatalogRepository,
  OwnProfileRow,
  ProfileContent,
  Repositories,
  UserRow,
} from "../repositories";
import { categoryList } from "./providers";

/**
 * Service profiles are reviewed by staff before the directory shows them. A provider's save keeps
 * the new content as a version waiting for approval (the owner sees it at once, the directory
 * keeps the approved content); publishing, hiding and removing the photo act on the directory at
 * once. Staff approve or reject the version by the revision it was saved under.
 */

export type ProfileDecision = "verified" | "rejected";

/** The approval states under which the directory shows a published profile. */
export const APPROVED = ["active", "verified"] as const;

export function liveContent(own: OwnProfileRow): ProfileContent {
  return {
    name: own.name,
    headline: own.headline,
    island: own.island_id,
    about: own.about,
    hub: own.primary_hub,
    tags: own.service_tags,
    email: own.public_email,
    phone: own.public_phone,
    categories: categoryList(own.category_list),
  };
}

function sameContent(a: ProfileContent, b: ProfileContent): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The content and photo the owner sees: the version under review, else the directory's. */
export function ownContent(
  catalog: CatalogRepository,
  own: OwnProfileRow,
): { content: ProfileContent; photo: Buffer | null } {
  const review = catalog.reviewOf(own.id);
  if (review === undefined) return { content: liveContent(own), photo: own.photo };
  return { content: review.content, photo: review.photoChanged ? review.photo : own.photo };
}

/**
 * Keeps a provider's new content (and photo change) for review under the owner's new revision,
 * or drops the waiting version when nothing is left that differs from the directory's. A profile
 * that staff have never approved always waits, so that they see its first version.
 */
function putUpForReview(
  repos: Repositories,
  own: OwnProfileRow,
  content: ProfileContent,
  photo: { data: Buffer | null; changed: boolean },
  revision: number,
  now: number,
): void {
  const { catalog } = repos;
  const approved = (APPROVED as readonly string[]).includes(own.approval);
  if (approved && !photo.changed && sameContent(content, liveContent(own))) {
    catalog.dropReview(own.id);
    return;
  }
  catalog.submitReview({
    providerId: own.id,
    revision,
    content,
    photo: photo.changed ? photo.data : null,
    photoChanged: photo.changed,
    submittedAt: now,
  });
}

/** A provider's save: the published flag at once, the content for review, a new revision. */
export function saveServiceProfile(
  repos: Repositories,
  user: UserRow,
  own: OwnProfileRow,
  content: ProfileContent,
  published: 0 | 1,
  now: number,
): void {
  repos.transaction(() => {
    const held = repos.catalog.reviewOf(own.id);
    const photo = { data: held?.photo ?? null, changed: held?.photoChanged ?? false };
    repos.users.bumpRevision(user.id);
    putUpForReview(repos, own, content, photo, user.revision + 1, now);
    repos.catalog.setPublished(own.id, published);
  });
}

/**
 * A provider's photo: a new photo waits for review with the rest of the waiting content; an
 * empty one removes the photo from the directory at once.
 */
export function saveServicePhoto(
  repos: Repositories,
  user: UserRow,
  own: OwnProfileRow,
  data: Buffer | null,
  now: number,
): void {
  repos.transaction(() => {
    const { catalog } = repos;
    const content = ownContent(catalog, own).content;
    if (data === null) catalog.publishContent(own.id, liveContent(own), null);
    repos.users.bumpRevision(user.id);
    const current = catalog.ownProfile(user.id) ?? own;
    putUpForReview(
      repos,
      current,
      content,
      { data, changed: data !== null },
      user.revision + 1,
      now,
    );
  });
}

/**
 * The profile staff review for a provider's account: the waiting version with its revision, or
 * the directory's content under the owner's current revision.
 */
export function reviewedProfile(repos: Repositories, userId: number) {
  const user = repos.users.byId(userId);
  const own = user === undefined ? undefined : repos.catalog.ownProfile(userId);
  if (user === undefined || own === undefined) throw notFound();
  const review = repos.catalog.reviewOf(own.id);
  const { content, photo } = ownContent(repos.catalog, own);
  return {
    display_name: content.name,
    headline: content.headline,
    about: content.about,
    photo_base64: photo?.toString("base64") ?? "",
    revision: review?.revision ?? user.revision,
    service_tags: content.tags,
    primary_hub: content.hub,
    public_email: content.email,
    public_phone: content.phone,
  };
}

/**
 * Staff approve or reject the version saved under `revision`. Approval makes its content the
 * directory's and the profile verified; rejection restricts the profile and keeps the version for
 * its owner to mend. A revision other than the one under review is a 409: the owner has saved
 * again since staff looked.
 */
export function decideProfileRevision(
  repos: Repositories,
  userId: number,
  revision: number,
  decision: ProfileDecision,
): void {
  repos.transaction(() => {
    const { catalog } = repos;
    const user = repos.users.byId(userId);
    const own = user === undefined ? undefined : catalog.ownProfile(userId);
    if (user === undefined || own === undefined) throw notFound();
    const review = catalog.reviewOf(own.id);
    if (revision !== (review?.revision ?? user.revision)) throw conflict("revision_conflict");
    if (decision === "rejected") {
      catalog.setApproval(own.id, "rejected");
      if (review !== undefined) catalog.rejectReview(own.id);
      return;
    }
    if (review !== undefined) {
      catalog.publishContent(
        own.id,
        review.content,
        review.photoChanged ? review.photo : undefined,
      );
      catalog.dropReview(own.id);
    }
    catalog.setApproval(own.id, "verified");
  });
}
