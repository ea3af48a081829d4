import { conflict } from "../http";
import type { BlocksRepository } from "../repositories";

/** What one member's blocks leave out of their directory. */
export interface BlockedView {
  providers: ReadonlySet<number>;
  reviews: ReadonlySet<number>;
}

interface Listed {
  id: number;
}

const shown = (hidden: ReadonlySet<number>) => (entry: Listed) => !hidden.has(entry.id);

/** A catalog page without the providers the member blocked (a page may come out shorter). */
export function pageWithoutBlocked<Page extends { providers: Listed[]; featured?: Listed[] }>(
  page: Page,
  hidden: BlockedView,
): Page {
  const keep = shown(hidden.providers);
  return {
    ...page,
    providers: page.providers.filter(keep),
    ...(page.featured === undefined ? {} : { featured: page.featured.filter(keep) }),
  };
}

/** A provider record without the reviews whose authors the member blocked. */
export function reviewsWithoutBlocked<Record extends Listed & { reviews?: Listed[] }>(
  record: Record,
  hidden: BlockedView,
): Record {
  const reviews = record.reviews;
  if (reviews === undefined) return record;
  return { ...record, reviews: reviews.filter(shown(hidden.reviews)) };
}

/**
 * Refuses work between a member and a Service Provider that a block keeps apart (the member
 * blocked the provider, or the provider blocked the member as a review's author): a new request
 * naming it, or an assignment of their request to it. `vendorId` is the service profile id.
 */
export function refuseBlockedVendor(
  blocks: Pick<BlocksRepository, "blocksVendor">,
  userId: number,
  vendorId: number,
): void {
  if (blocks.blocksVendor(userId, vendorId)) throw conflict("provider_blocked");
}
