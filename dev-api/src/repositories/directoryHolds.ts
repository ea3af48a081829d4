import type { Db } from "../db";

/** Why a member holds their own provider record out of the directory: a privacy review or a removal. */
export type DirectoryHoldReason = "privacy" | "deletion";

/** Reasons that keep a provider out of the directory whatever its profile says. */
export function directoryHoldsRepository(db: Db) {
  const providerOf = db.prepare<[number], { id: number }>(
    "SELECT id FROM providers WHERE user_id = ?",
  );
  const hold = db.prepare<[number, DirectoryHoldReason, number]>(
    "INSERT OR IGNORE INTO directory_holds (provider_id, reason, created_at) VALUES (?, ?, ?)",
  );
  const release = db.prepare<[number, DirectoryHoldReason]>(
    "DELETE FROM directory_holds WHERE provider_id = ? AND reason = ?",
  );
  return {
    providerOf: (userId: number) => providerOf.get(userId)?.id,
    set: (providerId: number, reason: DirectoryHoldReason, held: boolean, now: number) => {
      if (held) hold.run(providerId, reason, now);
      else release.run(providerId, reason);
    },
  };
}

export type DirectoryHoldsRepository = ReturnType<typeof directoryHoldsRepository>;
