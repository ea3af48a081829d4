import type { OvrelAuthenticated } from "./authenticated";
import {
  RECORD_IDENTIFIER_FAILURE,
  cleanRecord,
  isIdentifier,
  type JsonRecord,
} from "./recordRules";
import type { Session } from "./session";
import { checkRecordId, workflowList, workflowText } from "./workflowRules";

/** One entry of the member's block list. */
export interface BlockedMember {
  /** The block entry's id, sent back as `unblockId` to remove it. */
  id: number;
  /** The blocked Service Provider, or 0 when the block is not of a provider. */
  providerId: number;
  label: string;
}

/** Block a provider, block a review's author, or remove a block entry. */
export type BlockTarget = { providerId: number } | { reviewId: number } | { unblockId: number };

const BLOCKS_PATH = "/api/v1/mobile/blocks";

function blockedMember(entry: JsonRecord): BlockedMember {
  return {
    id: entry.id as number,
    providerId: isIdentifier(entry.provider_id) ? entry.provider_id : 0,
    label: workflowText(entry.label),
  };
}

/** Exactly one field, chosen in the order provider, review, unblock. */
function blockBody(target: BlockTarget): JsonRecord {
  const fields = cleanRecord(target);
  if (fields.providerId !== undefined) return { provider_id: checkRecordId(fields.providerId) };
  if (fields.reviewId !== undefined) return { review_id: checkRecordId(fields.reviewId) };
  if (fields.unblockId !== undefined) return { unblock_id: checkRecordId(fields.unblockId) };
  throw new Error(RECORD_IDENTIFIER_FAILURE);
}

export function createBlockOperations(authenticated: OvrelAuthenticated) {
  return {
    async blockedMembers(session: Session, signal?: AbortSignal): Promise<BlockedMember[]> {
      const answer = await authenticated(session, BLOCKS_PATH, undefined, signal);
      return workflowList(answer.items).map(blockedMember);
    },

    async blockMember(session: Session, target: BlockTarget): Promise<void> {
      await authenticated(session, BLOCKS_PATH, blockBody(target));
    },
  };
}
