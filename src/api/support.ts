import type { OvrelAuthenticated } from "./authenticated";
import {
  RECORD_IDENTIFIER_FAILURE,
  cleanCursor,
  isIdentifier,
  isRecord,
  type JsonRecord,
} from "./recordRules";
import type { Session } from "./session";
import { workUpdates, type WorkUpdate } from "./workRecord";
import {
  answerId,
  beforeQuery,
  checkRecordId,
  checkRetryKey,
  optionalId,
  workflowBase,
  workflowList,
  workflowText,
} from "./workflowRules";
import { SUPPORT_PAGE_LIMIT } from "./memberLimits";

export type SupportCaseKind = "support" | "privacy" | "report" | "cancellation";

/** A case to open, with the ids its kind needs. */
export interface SupportDraft {
  kind: SupportCaseKind;
  requestId?: number;
  /** A reported work update; it reaches the service only in the case text. */
  noteId?: number;
  providerId?: number;
  reviewId?: number;
}

/** The statuses staff set, and "withdrawn" for a member withdrawing a privacy case. */
export type SupportCaseStatus = "in_review" | "awaiting_user" | "resolved" | "withdrawn";

export interface SupportCase {
  id: number;
  kind: string;
  status: string;
  body: string;
  resolution: string;
  createdAt: string;
  requestId?: number;
  providerId?: number;
  reviewId?: number;
}

export interface SupportCasePage {
  items: SupportCase[];
  nextBefore?: number;
}

export interface SupportCaseUpdates {
  items: WorkUpdate[];
  /** Present when the answer's case has a valid id. */
  case?: SupportCase;
  nextBefore?: number;
}

function supportCase(entry: JsonRecord): SupportCase {
  const requestId = optionalId(entry.request_id);
  const providerId = optionalId(entry.provider_id);
  const reviewId = optionalId(entry.review_id);
  return {
    id: entry.id as number,
    kind: workflowText(entry.kind),
    status: workflowText(entry.status),
    body: workflowText(entry.body),
    resolution: workflowText(entry.resolution),
    createdAt: workflowText(entry.created_at),
    ...(requestId === undefined ? {} : { requestId }),
    ...(providerId === undefined ? {} : { providerId }),
    ...(reviewId === undefined ? {} : { reviewId }),
  };
}

/** The body of a new case: kind, text and key, then only the ids the draft carries. */
function caseBody(draft: SupportDraft, body: string, key: string): JsonRecord {
  const fields: JsonRecord = { kind: draft.kind, body, idempotency_key: key };
  if (draft.requestId !== undefined) fields.request_id = checkRecordId(draft.requestId);
  if (draft.providerId !== undefined) fields.provider_id = checkRecordId(draft.providerId);
  if (draft.reviewId !== undefined) fields.review_id = checkRecordId(draft.reviewId);
  return fields;
}

/** Support cases and their conversations, in a member form and a staff form. */
export function createSupportOperations(authenticated: OvrelAuthenticated) {
  return {
    async supportCases(
      session: Session,
      cursor?: number,
      admin = false,
      signal?: AbortSignal,
    ): Promise<SupportCasePage> {
      const path = `${workflowBase(admin)}support${beforeQuery(cursor)}`;
      const answer = await authenticated(session, path, undefined, signal);
      const items = workflowList(answer.items).slice(0, SUPPORT_PAGE_LIMIT).map(supportCase);
      return { items, ...cleanCursor(answer) };
    },

    /** Opens a case; the retry key makes a resend after a lost answer open it once. */
    async openCase(
      session: Session,
      draft: SupportDraft,
      body: string,
      retryKey: string,
    ): Promise<number> {
      const key = checkRetryKey(retryKey);
      const fields = caseBody(draft, body, key);
      const answer = await authenticated(session, "/api/v1/mobile/support", fields);
      const id = answerId(answer.id);
      if (!isIdentifier(id)) throw new Error(RECORD_IDENTIFIER_FAILURE);
      return id;
    },

    async caseUpdates(
      session: Session,
      caseId: number,
      cursor?: number,
      admin = false,
      signal?: AbortSignal,
    ): Promise<SupportCaseUpdates> {
      const id = checkRecordId(caseId);
      const path = `${workflowBase(admin)}support/${id}${beforeQuery(cursor)}`;
      const answer = await authenticated(session, path, undefined, signal);
      const found = answer.case;
      const withCase = isRecord(found) && isIdentifier(found.id);
      return {
        items: workUpdates(answer.items),
        ...(withCase ? { case: supportCase(found) } : {}),
        ...cleanCursor(answer),
      };
    },

    async replyCase(
      session: Session,
      caseId: number,
      body: string,
      retryKey: string,
      status?: SupportCaseStatus,
      admin = false,
    ): Promise<void> {
      const id = checkRecordId(caseId);
      const key = checkRetryKey(retryKey);
      const fields: JsonRecord = { body, idempotency_key: key };
      if (status !== undefined) fields.status = status;
      await authenticated(session, `${workflowBase(admin)}support/${id}`, fields);
    },
  };
}
