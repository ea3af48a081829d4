/** The member's saved providers, read and written by the workflow rules. */
import type { OvrelAuthenticated } from "./authenticated";
import { isIdentifier } from "./recordRules";
import type { Session } from "./session";
import { checkRecordId } from "./workflowRules";

export const SAVED_LIMIT = 100;
const SAVED_PATH = "/api/v1/mobile/saved";

/** The identifier elements of `ids`, duplicates removed keeping the first, at most 100. */
export function savedIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  const seen = new Set<number>();
  for (const id of value as unknown[]) {
    // The limit counts ids kept, not elements read. With 1, 1, 1, 2 and so on, the repeats cost
    // nothing and the list can still reach 100.
    if (ids.length === SAVED_LIMIT) break;
    if (isIdentifier(id) && !seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  return ids;
}

export function createSavedProviderOperations(authenticated: OvrelAuthenticated) {
  return {
    async saved(session: Session, signal?: AbortSignal): Promise<number[]> {
      // Reading and writing share one path; the undefined body marks this call as the read. An
      // answer without a list of ids gives an empty list.
      return savedIds((await authenticated(session, SAVED_PATH, undefined, signal)).ids);
    },

    async setSaved(session: Session, providerId: number, saved: boolean): Promise<void> {
      // The id is checked while the body is built, so a bad one rejects the promise and nothing is
      // sent. The flag travels as 1 or 0.
      const body = { provider_id: checkRecordId(providerId), saved: saved ? 1 : 0 };
      await authenticated(session, SAVED_PATH, body);
    },
  };
}

export type OvrelSavedProviderOperations = ReturnType<typeof createSavedProviderOperations>;
