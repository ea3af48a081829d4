/*
 * Answers the staff console's JSON requests under one prefix, with the `staffOnly` hook on each
 * route. The schemas check what comes in and decide which fields go out. Record lists are read by
 * section and paged with a cursor, while the action and dispatch posts pass their checked body to
 * the domain together with a context of repositories, staff id, time and registration mode. Job
 * post reviews and invitations are written here directly, each in its own transaction.
 */
import { randomBytes } from "node:crypto";

import type { FastifyRequest } from "fastify";

import {
  ADMIN_PAGE_LIMIT,
  ADMIN_RECORD_FIELDS,
  REGISTRATION_TEXT_LIMITS as LONGEST,
} from "../appLimits";
import {
  EMAIL,
  normaliseEmail,
  providerJson,
  reviewedProfile,
  runAdminCommand,
  runAdminDispatch,
} from "../domain";
import { Binary, Choice, Id, Text, Type, conflict, notFound, pageOf, type App } from "../http";
import type { AdminRow } from "../repositories";
import { sha256Hex } from "../security";
import type { Services } from "../services";
import { isPrivateTesting } from "../settings";
import { memberOf, staffOnly } from "./member";
import { Respondents } from "./providerRecord";

/** Administration: record pages, the provider review, staff commands and test invitations. */

export const INVITATION_LIFETIME_MS = 48 * 60 * 60 * 1000;

const ADMIN = "/api/v1/mobile/admin";

/**
 * The same names appear in `PageQuery` and as the keys of `sections`. A new section has to be
 * added in all three places; the `Record` type makes the compiler report a missing reader.
 */
type Section = "providers" | "requests" | "reviews" | "members" | "deletions" | "job_pool";

/**
 * `before` is the cursor a previous page returned as `next_before`; without it the listing starts
 * from the top.
 */
const PageQuery = Type.Object({
  section: Choice("providers", "requests", "reviews", "members", "deletions", "job_pool"),
  before: Type.Optional(Id()),
});
const UserParams = Type.Object({ id: Id() });
/**
 * The upper bound is 2^53 - 1. Above it, neighbouring integers can become the same JavaScript
 * number, and two different revisions could then compare as equal.
 */
const Revision = () => Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });

/**
 * `action` tells the variants apart, and each one names just the fields its command needs. A body
 * that fits no variant is refused before the handler runs. `provider_status` is the one variant
 * that carries a revision.
 */
const ActionBody = Type.Union([
  Type.Object({
    action: Type.Literal("provider_status"),
    vendor_id: Id(),
    status: Choice("suspended", "verified", "rejected"),
    revision: Revision(),
  }),
  Type.Object({
    action: Type.Literal("review_status"),
    request_id: Id(),
    status: Choice("visible", "hidden"),
  }),
  Type.Object({
    action: Type.Literal("feature_access"),
    user_id: Id(),
    feature: Choice("job_pool", "featured"),
    enabled: Binary(),
  }),
  Type.Object({ action: Type.Literal("test_access"), user_id: Id(), enabled: Binary() }),
  Type.Object({
    action: Type.Literal("invitation_revoke"),
    invitation_code: Text({ min: 1, max: LONGEST.invitation_code, trim: true }),
  }),
  Type.Object({ action: Type.Literal("directory_visibility"), user_id: Id(), hidden: Binary() }),
]);

/**
 * There is no `action` here: the two shapes differ by holding either `vendor_id` or `status`.
 */
const DispatchBody = Type.Union([
  Type.Object({ request_id: Id(), vendor_id: Id() }),
  Type.Object({
    request_id: Id(),
    status: Choice("in_progress", "completed", "cancelled"),
  }),
]);

const JobParams = Type.Object({ id: Id() });
/**
 * `revision` is the one staff had on screen; the handler compares it with the stored one before
 * writing.
 */
const JobReviewBody = Type.Object({
  status: Choice("visible", "hidden"),
  revision: Revision(),
});

/** The address the invitation is for, which the invited registration then gives. */
const InviteBody = Type.Object({
  email: Text({ min: 3, max: LONGEST.email, trim: true, pattern: EMAIL }),
});

// The answers: only these fields leave, whatever the rows hold.
const RecordValue = () => Type.Optional(Type.Union([Type.String(), Type.Number()]));
/** A console record: the allow-listed fields the row has, each a text or a number. */
const AdminRecord = Type.Object(
  Object.fromEntries(ADMIN_RECORD_FIELDS.map((field) => [field, RecordValue()])) as Record<
    (typeof ADMIN_RECORD_FIELDS)[number],
    ReturnType<typeof RecordValue>
  >,
);
/**
 * `next_before` is optional because the last page has no cursor to give.
 */
const RecordPage = Type.Object({
  ok: Type.Literal(true),
  items: Type.Array(AdminRecord),
  next_before: Type.Optional(Type.Integer()),
});
const ReviewedProfile = Type.Object({
  ok: Type.Literal(true),
  profile: Type.Object({
    display_name: Type.String(),
    headline: Type.String(),
    about: Type.String(),
    photo_base64: Type.String(),
    revision: Type.Integer(),
    service_tags: Type.String(),
    primary_hub: Type.String(),
    public_email: Type.String(),
    public_phone: Type.String(),
  }),
});
const Invitation = Type.Object({ ok: Type.Literal(true), invitation_code: Type.String() });
const Done = Type.Object({ ok: Type.Literal(true) });

/** A record without what the console cannot read (nulls): the schema keeps the listed fields. */
export function adminRecord(row: AdminRow): Record<string, string | number> {
  const record: Record<string, string | number> = {};
  for (const [field, value] of Object.entries(row)) {
    // Tests the type, not truthiness, so 0 and an empty string stay. For example `{ id: 7, note:
    // null, phone: "" }` becomes `{ id: 7, phone: "" }`; booleans, bigints and byte arrays would
    // be dropped too.
    if (typeof value === "string" || typeof value === "number") record[field] = value;
  }
  return record;
}

/** A page of records: the first `ADMIN_PAGE_LIMIT` of one more, and the cursor when there are more. */
function recordPage(rows: AdminRow[]) {
  // Each reader was asked for one row above the limit, and that extra row is the sign that another
  // page exists. The cursor comes from a record's numeric `id`, so a section whose rows lack one
  // could not be paged further.
  const { shown, next } = pageOf(rows.map(adminRecord), ADMIN_PAGE_LIMIT, (record) =>
    typeof record.id === "number" ? record.id : undefined,
  );
  return { ok: true as const, items: shown, ...next };
}

export function adminRoutes(app: App, services: Services): void {
  const onRequest = staffOnly(services);
  const { repos } = services;
  const { admin, catalog } = repos;

  // The `+ 1` in each reader belongs to `recordPage`: with exactly `ADMIN_PAGE_LIMIT` rows, a full
  // last page would look the same as one with more behind it.
  const sections: Record<Section, (before: number) => AdminRow[]> = {
    providers: (before) => admin.providers(before, ADMIN_PAGE_LIMIT + 1),
    members: (before) => admin.members(before, ADMIN_PAGE_LIMIT + 1),
    requests: (before) => admin.requests(before, ADMIN_PAGE_LIMIT + 1),
    reviews: (before) => admin.reviews(before, ADMIN_PAGE_LIMIT + 1),
    deletions: (before) => admin.deletions(before, ADMIN_PAGE_LIMIT + 1),
    job_pool: (before) => admin.jobPosts(before, ADMIN_PAGE_LIMIT + 1),
  };

  app.get(
    `${ADMIN}`,
    { onRequest, schema: { querystring: PageQuery, response: { 200: RecordPage } } },
    (request) => {
      const { section, before } = request.query;
      // A first page has no cursor, so it starts from the largest exact integer, above any id.
      // `??` replaces only a missing value, so a `before` of 0 would be passed on as given.
      return recordPage(sections[section](before ?? Number.MAX_SAFE_INTEGER));
    },
  );

  // The version waiting for approval when there is one, else the directory's content.
  app.get(
    `${ADMIN}/providers/:id`,
    { onRequest, schema: { params: UserParams, response: { 200: ReviewedProfile } } },
    (request) => ({ ok: true as const, profile: reviewedProfile(repos, request.params.id) }),
  );

  /** Who runs the command, now, and the registration mode that decides what is open. */
  const contextOf = (request: FastifyRequest) => ({
    repos,
    staffId: memberOf(request).user.id,
    now: services.now(),
    registration: services.registration,
  });

  // The command's result is not used: reaching the return is what counts as success, so a command
  // has to throw in order to refuse.
  app.post(
    `${ADMIN}/action`,
    { onRequest, schema: { body: ActionBody, response: { 200: Done } } },
    (request) => {
      runAdminCommand(contextOf(request), request.body);
      return { ok: true as const };
    },
  );

  app.post(
    `${ADMIN}/dispatch`,
    { onRequest, schema: { body: DispatchBody, response: { 200: Done } } },
    (request) => {
      // Takes the same context as the other commands, built afresh for each request so that `now`
      // is the time of this call.
      runAdminDispatch(contextOf(request), request.body);
      return { ok: true as const };
    },
  );

  app.get(
    `${ADMIN}/job-pool/:id`,
    { onRequest, schema: { params: JobParams, response: { 200: Respondents } } },
    (request) => {
      const { id } = request.params;
      // An unknown post is a 404, which keeps it distinct from a known post that nobody has
      // answered yet.
      if (admin.jobPost(id) === undefined) throw notFound();
      // A respondent the catalogue does not list gives undefined and is dropped. With respondents
      // 4, 9 and 12, where 9 is not listed, the answer holds two providers; an empty list is a
      // valid answer.
      const providers = admin
        .respondents(id)
        .map((providerId) => catalog.listed(providerId))
        .filter((row) => row !== undefined)
        .map(providerJson);
      return { ok: true as const, providers };
    },
  );

  app.post(
    `${ADMIN}/job-pool/:id`,
    { onRequest, schema: { params: JobParams, body: JobReviewBody, response: { 200: Done } } },
    (request) => {
      const { id } = request.params;
      const { status, revision } = request.body;
      // Reading, comparing and writing share one transaction, so the revision cannot move between
      // the comparison and the update. If staff read revision 3 and the post now stands at 4, the
      // throw leaves the post as it was.
      repos.transaction(() => {
        const post = admin.jobPost(id);
        if (post === undefined) throw notFound();
        // The customer may have changed the summary since staff read it.
        if (post.revision !== revision) throw conflict("revision_conflict");
        admin.reviewJobPost(id, status, services.now());
      });
      return { ok: true as const };
    },
  );

  app.post(
    `${ADMIN}/invite`,
    { onRequest, schema: { body: InviteBody, response: { 200: Invitation } } },
    (request) => {
      // Invitations exist only while the service registers invited test accounts.
      if (!isPrivateTesting(services.registration)) throw conflict("invitations_closed");
      // Brought to the same form as browser registration uses, so that capitals or spacing treated
      // there are treated alike here.
      const email = normaliseEmail(request.body.email);
      // 18 bytes are 144 random bits. They encode to exactly 24 base64url characters, with no
      // padding, so the code can be copied or put in an address as it is.
      const code = randomBytes(18).toString("base64url");
      const now = services.now();
      // Start and end come from the same `now`, so the span is exactly 48 hours, or 172,800,000
      // ms. The staff member's id is stored with the invitation.
      repos.transaction(() =>
        admin.createInvitation(
          sha256Hex(code),
          email,
          memberOf(request).user.id,
          now,
          now + INVITATION_LIFETIME_MS,
        ),
      );
      // The code is shown once: only its digest is kept.
      return { ok: true as const, invitation_code: code };
    },
  );
}
