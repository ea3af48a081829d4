import type { DirectoryHoldReason, Repositories } from "../repositories";

/**
 * Holds a member's public service profile out of the directory for a reason, or lifts that
 * reason. Other reasons stay in force; the directory's cached answers are dropped at once.
 */
export function holdFromDirectory(
  repos: Pick<Repositories, "directoryHolds" | "catalog">,
  userId: number,
  reason: DirectoryHoldReason,
  held: boolean,
  now: number,
): void {
  const providerId = repos.directoryHolds.providerOf(userId);
  if (providerId === undefined) return;
  repos.directoryHolds.set(providerId, reason, held, now);
  repos.catalog.directoryChanged();
}
