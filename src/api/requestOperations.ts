/** The customer's requests, a provider's assigned work and the job pool. */
import { ovrelProviders, type ProviderRecord } from "./catalogRecords";
import type { OvrelClientContext } from "./clientContext";
import { requestExtras, type NewRequest } from "./newRequest";
import { checkIdentifier, cleanText } from "./recordRules";
import {
  jobPage,
  jobPoolDto,
  requestPage,
  type JobPage,
  type JobPoolPage,
  type RequestPage,
} from "./requestRecords";
import type { Session } from "./session";
import { queryText } from "./url";
import { answerId, RETRY_KEY_PATTERN } from "./workflowRules";

/**
 * The empty string means no filter, and `requests` then leaves `status` out of the query.
 */
export type RequestStatusFilter = "" | "active" | "completed" | "cancelled";
export type JobAction = "accept" | "decline" | "start" | "request_completion";
export type JobPostingStatus = "pending" | "visible" | "hidden";

export const REQUEST_KEY_FAILURE = "Unable to prepare this request securely.";
export const STARS_FAILURE = "Choose 1–5 stars.";
export const WORK_ACTION_FAILURE = "Unsupported work action.";
export const JOB_POSTING_FAILURE = "Job posting was not confirmed. Refresh your request.";

/**
 * The types above do not exist at run time, so these lists repeat their values for the checks. A
 * value added to a type must be added here too, or it is refused.
 */
const JOB_ACTIONS: readonly string[] = ["accept", "decline", "start", "request_completion"];
const POSTING_STATUSES: readonly string[] = ["pending", "visible", "hidden"];

/**
 * Gives a new array on each call, so callers may push further pairs onto it. No cursor gives no
 * pair, 25 gives `before=25` in the query, and 0 throws because identifiers start at 1.
 */
function cursorPair(cursor: number | undefined): [string, string][] {
  return cursor === undefined ? [] : [["before", String(checkIdentifier(cursor))]];
}

/**
 * Builds the operations around one `authenticated` call. Reads pass no body, while changes pass
 * one, even if it is just `{}`. Identifiers are checked while the path or body is being built, so
 * a bad one stops the operation before anything is sent. As the methods are async, such a failure
 * arrives as a rejected promise and not as a direct throw.
 */
export function createRequestOperations({ authenticated }: OvrelClientContext) {
  return {
    async requests(
      session: Session,
      cursor?: number,
      signal?: AbortSignal,
      status: RequestStatusFilter = "",
    ): Promise<RequestPage> {
      const pairs = cursorPair(cursor);
      if (status !== "") pairs.push(["status", status]);
      const path = `/api/v1/mobile/requests${queryText(pairs)}`;
      return requestPage(await authenticated(session, path, undefined, signal));
    },

    /** Sends a new request once per retry key; gives the new request's id. */
    async createRequest(session: Session, request: NewRequest, retryKey: string): Promise<number> {
      // The type is tested first because `test` would turn another value into a string and might
      // then match it.
      if (typeof retryKey !== "string" || !RETRY_KEY_PATTERN.test(retryKey)) {
        throw new Error(REQUEST_KEY_FAILURE);
      }
      const extras = requestExtras(request);
      const categoryId = checkIdentifier(request.category_id);
      // An absent vendor leaves the member out altogether; one that is given must be a valid
      // identifier.
      const vendor =
        request.requested_vendor_id === undefined
          ? {}
          : { requested_vendor_id: checkIdentifier(request.requested_vendor_id) };
      // The key is written last, so nothing spread in from `extras` can replace it. A caller that
      // resends the same request keeps the same key, since a new one would mark it as a different
      // request.
      const body = {
        category_id: categoryId,
        island_id: request.island_id,
        description: request.description,
        preferred_time: request.preferred_time,
        ...vendor,
        ...extras,
        idempotency_key: retryKey,
      };
      const answer = await authenticated(session, "/api/v1/mobile/requests", body);
      // An answer without a usable id rejects even though the request was sent, so a retry after
      // this failure needs the same key.
      return checkIdentifier(answerId(answer.id));
    },

    async cancelRequest(session: Session, requestId: number): Promise<void> {
      const path = `/api/v1/mobile/requests/${checkIdentifier(requestId)}/cancel`;
      await authenticated(session, path, {});
    },

    async rateRequest(
      session: Session,
      requestId: number,
      stars: number,
      comment: string,
    ): Promise<void> {
      // `isInteger` refuses 4.5, `NaN` and strings such as "5"; the bounds refuse 0 and 6.
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) throw new Error(STARS_FAILURE);
      const path = `/api/v1/mobile/requests/${checkIdentifier(requestId)}/rating`;
      await authenticated(session, path, { stars, comment });
    },

    async jobs(session: Session, cursor?: number, signal?: AbortSignal): Promise<JobPage> {
      const path = `/api/v1/mobile/jobs${queryText(cursorPair(cursor))}`;
      return jobPage(await authenticated(session, path, undefined, signal));
    },

    async jobAction(session: Session, requestId: number, action: JobAction): Promise<void> {
      // Checked again at run time, because a value that got past the compiler would otherwise be
      // sent as it is.
      if (!JOB_ACTIONS.includes(action)) throw new Error(WORK_ACTION_FAILURE);
      const path = `/api/v1/mobile/jobs/${checkIdentifier(requestId)}`;
      await authenticated(session, path, { action });
    },

    async jobPool(
      session: Session,
      cursor?: number,
      island = "",
      signal?: AbortSignal,
    ): Promise<JobPoolPage> {
      const pairs = cursorPair(cursor);
      if (island !== "") pairs.push(["island", island]);
      const path = `/api/v1/mobile/job-pool${queryText(pairs)}`;
      return jobPoolDto(await authenticated(session, path, undefined, signal));
    },

    /** Publishes a summary of the request to the pool, or withdraws it without one. */
    async jobPoolPost(
      session: Session,
      requestId: number,
      summary?: string,
    ): Promise<JobPostingStatus> {
      const path = `/api/v1/mobile/job-pool/${checkIdentifier(requestId)}`;
      // Only an undefined summary withdraws the posting; an empty string still publishes.
      const body = summary === undefined ? { action: "withdraw" } : { action: "publish", summary };
      // A missing or non-text status reads as "", which is not in the list, so the next line
      // throws instead of reporting a posting state that the answer never gave.
      const status = cleanText((await authenticated(session, path, body)).status);
      if (!POSTING_STATUSES.includes(status)) throw new Error(JOB_POSTING_FAILURE);
      return status as JobPostingStatus;
    },

    async jobPoolInterest(session: Session, jobId: number): Promise<void> {
      const path = `/api/v1/mobile/job-pool/${checkIdentifier(jobId)}/interest`;
      await authenticated(session, path, {});
    },

    async jobPoolResponses(
      session: Session,
      requestId: number,
      admin = false,
    ): Promise<ProviderRecord[]> {
      // The id is the same kind of value on both paths; `admin` only selects the address, and the
      // answer is read in the same way.
      const base = admin ? "/api/v1/mobile/admin/job-pool/" : "/api/v1/mobile/job-pool/";
      const answer = await authenticated(session, base + String(checkIdentifier(requestId)));
      return ovrelProviders(answer.providers);
    },

    async jobPoolReview(
      session: Session,
      jobId: number,
      status: "visible" | "hidden",
      revision: number,
    ): Promise<void> {
      const path = `/api/v1/mobile/admin/job-pool/${checkIdentifier(jobId)}`;
      // The revision travels with the decision exactly as the caller gave it; unlike the job id,
      // it is not checked here.
      await authenticated(session, path, { status, revision });
    },
  };
}

/**
 * Derived from the factory, so a method added or changed above shows up here without a second
 * declaration.
 */
export type OvrelRequestOperations = ReturnType<typeof createRequestOperations>;
