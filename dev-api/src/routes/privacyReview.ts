/*
 * Serves the staff side of one member's deletion: a GET reads the review and a POST takes one
 * command on the same path. The POST body is a union of closed shapes, so validation settles which
 * fields are present before the handler chooses a domain function by operation_id, then by action.
 * Cleanup and closure run in two steps, and the apply bodies must carry a plan_sha256. Nothing is
 * kept between requests: a new context is built for each from the path id, the signed-in staff
 * member and the clock.
 */
import {
  DECISION_BASIS_MAX,
  DECISION_BASIS_MIN,
  DECISION_REVISION_LIMIT,
  HOLD_FIELDS_PATTERN,
  HOLD_FIELDS_TEXT_LIMIT,
  HOLD_REVIEW_DAYS_MAX,
  OPERATION_ID_PATTERN,
  PLAN_DIGEST_PATTERN,
  PRIVACY_REASONS,
  PRIVACY_RELEASES,
  RETRY_KEY_PATTERN,
} from "../appLimits";
import {
  applyCleanup,
  applyClosure,
  completePrivateTestRemoval,
  decide,
  prepareCleanup,
  prepareClosure,
  reviewAnswer,
  type ReviewContext,
} from "../domain";
import { Choice, Id, Text, Type, type App, type Static } from "../http";
import type { Services } from "../services";
import { memberOf, staffOnly } from "./member";

/** The staff deletion review of one member: its inventory, decisions, cleanup and closure. */

const exact = { additionalProperties: false } as const;

/** One paragraph with no blanks around it. */
const PARAGRAPH = /^\S(?:.*\S)?$/;

/**
 * Spread into all four decision shapes. The revision stops one below the limit, so that adding one
 * to an accepted value still stays within it.
 */
const common = {
  operation_id: Text({ max: 36, pattern: OPERATION_ID_PATTERN }),
  revision: Type.Integer({ minimum: 0, maximum: DECISION_REVISION_LIMIT - 1 }),
  idempotency_key: Text({ min: 43, max: 128, pattern: RETRY_KEY_PATTERN }),
};
/**
 * The dot and \S both refuse line breaks, so a basis is a single line. The optional group lets a
 * lone character fit the pattern, leaving the length to the minimum.
 */
const Basis = () => Text({ min: DECISION_BASIS_MIN, max: DECISION_BASIS_MAX, pattern: PARAGRAPH });
const Kind = () => Text({ min: 1, max: 20, pattern: /^[a-z_]+$/ });
/**
 * Fields arrive as one text here, though a hold in the answer lists them as an array.
 */
const Fields = () => Text({ min: 1, max: HOLD_FIELDS_TEXT_LIMIT, pattern: HOLD_FIELDS_PATTERN });

const DecisionBody = Type.Union([
  Type.Object({ action: Choice("claim", "reviewed"), ...common }, exact),
  Type.Object({ action: Type.Literal("handoff"), ...common, reviewer_id: Id() }, exact),
  Type.Object({ action: Type.Literal("release"), ...common, hold_id: Id(), basis: Basis() }, exact),
  Type.Object(
    {
      action: Type.Literal("hold"),
      ...common,
      record_kind: Kind(),
      record_id: Id(),
      fields: Fields(),
      reason: Choice(...PRIVACY_REASONS),
      basis: Basis(),
      release_condition: Choice(...PRIVACY_RELEASES),
      review_days: Type.Integer({ minimum: 1, maximum: HOLD_REVIEW_DAYS_MAX }),
    },
    exact,
  ),
]);
/**
 * Shared by both cleanup steps, so that preparing and applying name the record and its fields in
 * the same form.
 */
const target = { record_kind: Kind(), record_id: Id(), fields: Fields() };
/**
 * The last shape must stay closed: an open empty object would match any object, and a malformed
 * command would pass validation.
 */
const ReviewBody = Type.Union([
  DecisionBody,
  Type.Object({ action: Type.Literal("prepare_cleanup"), ...target }, exact),
  Type.Object(
    {
      action: Type.Literal("apply_cleanup"),
      ...target,
      plan_sha256: Text({ max: 64, pattern: PLAN_DIGEST_PATTERN }),
    },
    exact,
  ),
  Type.Object({ action: Type.Literal("prepare_closure") }, exact),
  Type.Object(
    {
      action: Type.Literal("apply_closure"),
      plan_sha256: Text({ max: 64, pattern: PLAN_DIGEST_PATTERN }),
    },
    exact,
  ),
  // The private-test removal is asked for with an empty body.
  Type.Object({}, exact),
]);
type Body = Static<typeof ReviewBody>;
type DecisionShape = Static<typeof DecisionBody>;

const Params = Type.Object({ id: Id() });
/**
 * Left out for the first read; the answer's next_hold_before appears while older holds remain.
 */
const Query = Type.Object({ before: Type.Optional(Id()) });

// The answers: only these fields leave.
/** A moment of the review, or null before it comes. */
const Moment = () => Type.Union([Type.String(), Type.Null()]);
/**
 * A hold must have a review date, while released_at may be null.
 */
const Hold = Type.Object({
  id: Type.Integer(),
  record_kind: Type.String(),
  record_id: Type.Integer(),
  fields: Type.Array(Type.String()),
  reason: Type.String(),
  basis: Type.String(),
  release_condition: Type.String(),
  review_due_at: Type.String(),
  released_at: Moment(),
  release_basis: Type.String(),
  overdue: Type.Boolean(),
  created_by: Type.Integer(),
});
/**
 * Both created_at and confirmed_at are plain strings here, so unlike the other moments they cannot
 * be answered as null.
 */
const Review = Type.Object({
  ok: Type.Literal(true),
  inventory: Type.Object({
    status: Type.String(),
    created_at: Type.String(),
    completed_at: Moment(),
    external_work: Type.Integer(),
    active_work: Type.Integer(),
    shared_professional_profile: Type.Boolean(),
    payment_records: Type.Integer(),
    dispute_records: Type.Integer(),
    retention_policy_approved: Type.Boolean(),
    completion_available: Type.Boolean(),
    privacy_coordinator_available: Type.Boolean(),
    review: Type.Object({
      operation_id: Type.Union([Type.String(), Type.Null()]),
      revision: Type.Integer(),
      confirmation_required: Type.Boolean(),
      membership_matches: Type.Boolean(),
      assigned_to_me: Type.Boolean(),
      reviewer_user_id: Type.Union([Type.Integer(), Type.Null()]),
      can_claim: Type.Boolean(),
      confirmed_at: Type.String(),
      acknowledged_at: Moment(),
      reviewed_at: Moment(),
      open_holds: Type.Integer(),
      overdue_holds: Type.Integer(),
      next_review_at: Moment(),
      holds: Type.Array(Hold),
      // While older holds remain.
      next_hold_before: Type.Optional(Type.Integer()),
    }),
  }),
});
/** What each command answers; no answer has all the fields of another, so each matches one. */
const Step = Type.Union([
  Type.Object({ ok: Type.Literal(true), revision: Type.Integer() }),
  Type.Object({
    ok: Type.Literal(true),
    recipe: Type.String(),
    record_kind: Type.String(),
    record_id: Type.Integer(),
    fields: Type.String(),
    plan_sha256: Type.String(),
    membership_completed: Type.Boolean(),
  }),
  Type.Object({
    ok: Type.Literal(true),
    fields_removed: Type.Boolean(),
    membership_completed: Type.Boolean(),
    status: Type.String(),
  }),
  Type.Object({
    ok: Type.Literal(true),
    recipe: Type.String(),
    plan_sha256: Type.String(),
    deletion_completed: Type.Boolean(),
  }),
  Type.Object({
    ok: Type.Literal(true),
    status: Type.String(),
    shared_identity_preserved: Type.Boolean(),
  }),
]);

/**
 * Works because operation_id is required in the four decision shapes and absent from the other
 * commands. A new command with that field would be sent to decide.
 */
function isDecision(body: Body): body is DecisionShape {
  return "operation_id" in body;
}

export function privacyReviewRoutes(app: App, services: Services): void {
  // The hook runs before Fastify parses and validates the body, so a caller it refuses never
  // reaches the schemas.
  const onRequest = staffOnly(services);
  const path = "/api/v1/mobile/admin/deletions/:id";
  // Removing a test account's data at once is for invited test accounts only.
  const completionAvailable = () => services.registration === "invited";

  // The staff id comes from the session, not from the body, and the clock is read once so that one
  // command works with a single time.
  const contextOf = (request: Parameters<typeof memberOf>[0], memberId: number): ReviewContext => ({
    repos: services.repos,
    memberId,
    staffId: memberOf(request).user.id,
    now: services.now(),
  });

  const readSchema = { params: Params, querystring: Query, response: { 200: Review } };
  app.get(path, { onRequest, schema: readSchema }, (request) =>
    reviewAnswer(
      contextOf(request, request.params.id),
      request.query.before,
      completionAvailable(),
    ),
  );

  const stepSchema = { params: Params, body: ReviewBody, response: { 200: Step } };
  app.post(path, { onRequest, schema: stepSchema }, (request) => {
    const context = contextOf(request, request.params.id);
    const body = request.body;
    // Decisions go first because they also have an action; once they are gone, the switch has only
    // the cleanup and closure commands left.
    if (isDecision(body)) return decide(context, body);
    // Only the empty body lacks an action by now. Availability is worked out per request and
    // passed on, so the domain function receives it with the context.
    if (!("action" in body)) return completePrivateTestRemoval(context, completionAvailable());
    // No default is needed: the four cases cover each action the narrowed union still allows.
    switch (body.action) {
      case "prepare_cleanup":
        return prepareCleanup(context, body);
      case "apply_cleanup":
        return applyCleanup(context, body);
      case "prepare_closure":
        return prepareClosure(context);
      case "apply_closure":
        // Closure names no record, so the digest is all it needs beyond the member in the context.
        return applyClosure(context, body.plan_sha256);
    }
  });
}
