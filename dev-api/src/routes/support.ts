/*
 * Opens cases for members and carries the replies between them and staff. The member and staff
 * routes share the same list, updates and reply helpers; an asStaff flag, or a null user id for
 * the list, lifts the ownership check, so those values may only come from routes behind the staff
 * hook. Opening and replying go through a retry key. Privacy cases also touch the directory:
 * opening one holds the member's profile back, and ending the last open one releases it.
 */
import type { FastifyRequest } from "fastify";

import {
  CASE_TEXT_MINIMUM,
  SUPPORT_PAGE_LIMIT,
  SUPPORT_TEXT_LIMIT,
  WORK_UPDATE_LIMIT,
} from "../appLimits";
import { holdFromDirectory, withRetryKey } from "../domain";
import {
  Choice,
  Id,
  Text,
  Type,
  badRequest,
  conflict,
  isoTime,
  notFound,
  pageOf,
  type App,
  type Static,
} from "../http";
import type { SupportCaseRow, SupportStatus, SupportUpdateRow } from "../repositories";
import type { Services } from "../services";
import { memberOf, signedIn, staffOnly } from "./member";

/**
 * The statuses staff may set. "withdrawn" is added separately in the reply schema because it
 * belongs to members.
 */
const STAFF_STATUSES = ["in_review", "awaiting_user", "resolved"] as const;

/** What the support screen sends for a new case, in its own field order. */
const NewCase = Type.Object({
  kind: Choice("support", "privacy", "report", "cancellation"),
  body: Text({ min: CASE_TEXT_MINIMUM, max: SUPPORT_TEXT_LIMIT, trim: true, multiline: true }),
  idempotency_key: Type.String({ maxLength: 128 }),
  request_id: Type.Optional(Id()),
  provider_id: Type.Optional(Id()),
  review_id: Type.Optional(Id()),
});

/**
 * Both sides share this shape, so the schema accepts every status from either; the reply helper
 * decides who may send which.
 */
const Reply = Type.Object({
  body: Text({ min: 1, max: SUPPORT_TEXT_LIMIT, trim: true, multiline: true }),
  idempotency_key: Type.String({ maxLength: 128 }),
  status: Type.Optional(Choice(...STAFF_STATUSES, "withdrawn")),
});

const PageQuery = Type.Object({ before: Type.Optional(Id()) });
const CaseParams = Type.Object({ id: Id() });

// The answers: only these fields leave, whatever the rows hold.
const Case = Type.Object({
  id: Type.Integer(),
  kind: Type.String(),
  status: Type.String(),
  body: Type.String(),
  resolution: Type.String(),
  created_at: Type.String(),
  // Each only when the case names one.
  request_id: Type.Optional(Type.Integer()),
  provider_id: Type.Optional(Type.Integer()),
  review_id: Type.Optional(Type.Integer()),
});
const CasePage = Type.Object({
  ok: Type.Literal(true),
  items: Type.Array(Case),
  next_before: Type.Optional(Type.Integer()),
});
/**
 * The case comes with each page of updates, so the app sees its current status along with the
 * replies.
 */
const CaseUpdates = Type.Object({
  ok: Type.Literal(true),
  case: Case,
  items: Type.Array(
    Type.Object({
      id: Type.Integer(),
      sender_kind: Type.String(),
      body: Type.String(),
      created_at: Type.String(),
    }),
  ),
  next_before: Type.Optional(Type.Integer()),
});
const Created = Type.Object({ ok: Type.Literal(true), id: Type.Integer() });
const Done = Type.Object({ ok: Type.Literal(true) });

/**
 * Ids the case doesn't name are null in the row and become undefined, which JSON leaves out, as
 * the optional fields of the answer require.
 */
function caseJson(row: SupportCaseRow) {
  return {
    ...row,
    created_at: isoTime(row.created_at),
    request_id: row.request_id ?? undefined,
    provider_id: row.provider_id ?? undefined,
    review_id: row.review_id ?? undefined,
  };
}

function updateJson(row: SupportUpdateRow) {
  return { ...row, created_at: isoTime(row.created_at) };
}

/**
 * Both endings are final: the reply helper refuses any further message once this is true.
 */
const closed = (row: SupportCaseRow) => row.status === "resolved" || row.status === "withdrawn";

/**
 * Support, privacy, report and cancellation cases. Members read and answer only their own
 * cases and never set a status, except withdrawing an open privacy review; staff read every
 * case in the administration form and set a status with each response. A resolved or withdrawn
 * case takes no further replies.
 */
export function supportRoutes(app: App, services: Services): void {
  const member = signedIn(services);
  const staff = staffOnly(services);
  const { support, blocks, catalog } = services.repos;

  /** The ids a new case names must exist, and a request must be one the member takes part in. */
  const checkTargets = (userId: number, body: Static<typeof NewCase>) => {
    const { kind, request_id: requestId, provider_id: providerId, review_id: reviewId } = body;
    // Existence isn't enough for a request: a stranger's id gets the same error as one that
    // doesn't exist.
    if (requestId !== undefined && !support.takesPart(requestId, userId)) {
      throw badRequest("invalid_field", "request_id");
    }
    if (providerId !== undefined && catalog.listed(providerId) === undefined) {
      throw badRequest("invalid_field", "provider_id");
    }
    if (reviewId !== undefined && blocks.review(reviewId) === undefined) {
      throw badRequest("invalid_field", "review_id");
    }
    // How many targets the case names, from 0 to 3; the rules by kind below build on it.
    const named = [requestId, providerId, reviewId].filter((id) => id !== undefined).length;
    // A privacy case concerns the member's own data, so it may name nothing else.
    if (kind === "privacy" && named > 0) throw badRequest("invalid_field", "kind");
    // A support case may name a request, but no provider or review.
    if (kind === "support" && (providerId !== undefined || reviewId !== undefined)) {
      throw badRequest("invalid_field", "kind");
    }
    // A report must name at least one target, and may name several.
    if (kind === "report" && named === 0) throw badRequest("invalid_field", "kind");
    // A cancellation names its request and nothing more: with a request and a review, named is 2
    // and the case is refused.
    if (kind === "cancellation" && (requestId === undefined || named > 1)) {
      throw badRequest("invalid_field", "request_id");
    }
  };

  app.post(
    "/api/v1/mobile/support",
    { onRequest: member, schema: { body: NewCase, response: { 200: Created } } },
    (request) => {
      const { user } = memberOf(request);
      const { idempotency_key: key, ...rest } = request.body;
      // The scope keeps these keys apart from those used for replies.
      return withRetryKey(
        services.repos,
        { userId: user.id, scope: "openCase", key, body: rest },
        services.now(),
        () => {
          // Runs before anything is written, so a refused target leaves no case and no hold on the
          // profile.
          checkTargets(user.id, request.body);
          const now = services.now();
          const id = support.create({
            userId: user.id,
            kind: rest.kind,
            body: rest.body.trim(),
            requestId: rest.request_id ?? null,
            providerId: rest.provider_id ?? null,
            reviewId: rest.review_id ?? null,
            now,
          });
          // A privacy review hides the member's own service profile while it is open.
          if (rest.kind === "privacy")
            holdFromDirectory(services.repos, user.id, "privacy", true, now);
          return { ok: true as const, id };
        },
      );
    },
  );

  // A null user id means everyone's cases, so the member route must always pass the member's own
  // id.
  const list = (userId: number | null, before: number | undefined) => {
    // The extra row only shows that another page exists; pageOf keeps it out of the items.
    const rows = support.page(userId, before, SUPPORT_PAGE_LIMIT + 1);
    const { shown, next } = pageOf(rows, SUPPORT_PAGE_LIMIT, (row) => row.id);
    return { ok: true as const, items: shown.map(caseJson), ...next };
  };
  app.get(
    "/api/v1/mobile/support",
    { onRequest: member, schema: { querystring: PageQuery, response: { 200: CasePage } } },
    (r) => list(memberOf(r).user.id, r.query.before),
  );
  app.get(
    "/api/v1/mobile/admin/support",
    { onRequest: staff, schema: { querystring: PageQuery, response: { 200: CasePage } } },
    (r) => list(null, r.query.before),
  );

  /** The case behind the path; a member's view of someone else's case reads as missing. */
  const caseOf = (request: FastifyRequest, id: number, asStaff: boolean) => {
    // With asStaff the owner isn't compared at all; the route's hook is then the only guard.
    const row = support.byId(id);
    if (row === undefined || (!asStaff && row.user_id !== memberOf(request).user.id)) {
      throw notFound();
    }
    return row;
  };

  const updates = (
    request: FastifyRequest,
    id: number,
    before: number | undefined,
    asStaff: boolean,
  ) => {
    // Must come before the updates are read, since that query takes just the case id and knows
    // nothing of the owner.
    const row = caseOf(request, id, asStaff);
    const rows = support.updates(id, before, WORK_UPDATE_LIMIT + 1);
    const { shown, next } = pageOf(rows, WORK_UPDATE_LIMIT, (update) => update.id);
    return { ok: true as const, case: caseJson(row), items: shown.map(updateJson), ...next };
  };
  // One schema for both detail routes, so members and staff get the same fields.
  const caseSchema = {
    params: CaseParams,
    querystring: PageQuery,
    response: { 200: CaseUpdates },
  };
  app.get("/api/v1/mobile/support/:id", { onRequest: member, schema: caseSchema }, (r) =>
    updates(r, r.params.id, r.query.before, false),
  );
  app.get("/api/v1/mobile/admin/support/:id", { onRequest: staff, schema: caseSchema }, (r) =>
    updates(r, r.params.id, r.query.before, true),
  );

  const reply = (
    request: FastifyRequest,
    id: number,
    body: Static<typeof Reply>,
    asStaff: boolean,
  ) => {
    const { user } = memberOf(request);
    const { idempotency_key: key, ...rest } = body;
    // The scope carries the role and the case, for example "replyCase:member:12", so a key used on
    // one case can't be mistaken for a reply to another.
    return withRetryKey(
      services.repos,
      {
        userId: user.id,
        scope: `replyCase:${asStaff ? "staff" : "member"}:${id}`,
        key,
        body: rest,
      },
      services.now(),
      () => {
        // Read inside the callback, so the reply is judged by the case's state when the work runs.
        const row = caseOf(request, id, asStaff);
        if (closed(row)) throw conflict("case_closed");
        const status = rest.status;
        // Staff may send one of their three statuses or none, but can't withdraw for the member; a
        // member's status goes through memberMay.
        if (asStaff ? status === "withdrawn" : !memberMay(row, status)) {
          throw badRequest("invalid_field", "status");
        }
        const now = services.now();
        services.repos.transaction(() => {
          // The status travels with the message, so both are stored in one step; it is undefined
          // for a plain reply.
          support.reply(id, user.id, asStaff ? "staff" : "member", rest.body.trim(), status, now);
          // A privacy case that ends, withdrawn or resolved, no longer holds the profile back.
          const ends = status === "withdrawn" || status === "resolved";
          // Counted after the reply is stored, so the case just ended no longer counts. With two
          // open privacy cases, resolving one leaves 1 and the hold stays. The count and the
          // release use the case's owner, since the sender may be staff.
          if (ends && support.openPrivacyCases(row.user_id) === 0) {
            holdFromDirectory(services.repos, row.user_id, "privacy", false, now);
          }
        });
        return { ok: true as const };
      },
    );
  };
  // Passes false, so the owner check and the member's status rule both apply.
  app.post(
    "/api/v1/mobile/support/:id",
    { onRequest: member, schema: { params: CaseParams, body: Reply, response: { 200: Done } } },
    (r) => reply(r, r.params.id, r.body, false),
  );
  // Passes true, which is only sound behind the staff hook on this route.
  app.post(
    "/api/v1/mobile/admin/support/:id",
    { onRequest: staff, schema: { params: CaseParams, body: Reply, response: { 200: Done } } },
    (r) => reply(r, r.params.id, r.body, true),
  );
}

/** A member's reply carries no status, except withdrawing their own privacy review. */
function memberMay(row: SupportCaseRow, status: SupportStatus | undefined): boolean {
  // A withdrawal on a report gives false, as does "resolved" on any kind, and the caller then
  // answers with invalid_field. That the case is still open has been checked before this is
  // called.
  return status === undefined || (status === "withdrawn" && row.kind === "privacy");
}
