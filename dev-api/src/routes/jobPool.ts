/*
 * Lets a customer share a summary of their own request and lets providers browse the shared ones
 * and show interest. The customer's paths rest on owning the request, while the provider's paths
 * rest on one access check that also yields the profile they answer with. Blocks are applied to
 * the pool, to an expression of interest and to the list of respondents. Writes run in a
 * transaction together with the checks they depend on.
 */
import { JOB_POOL_PAGE_LIMIT, JOB_SUMMARY_LIMIT, JOB_SUMMARY_MINIMUM } from "../appLimits";
import { providerJson } from "../domain";
import {
  Choice,
  Id,
  Text,
  Type,
  badRequest,
  conflict,
  forbidden,
  isoTime,
  notFound,
  pageOf,
  type App,
} from "../http";
import type { PoolVendorRow, UserRow } from "../repositories";
import type { Services } from "../services";
import { JOB_POST_STATUSES, POOL_ACCESS, type PoolAccess } from "../vocabulary";
import { EMPTY_BODY, memberOf, signedIn } from "./member";
import { Respondents } from "./providerRecord";

/** The job pool: customers share a summary of a new request, eligible providers answer it. */

const POOL = "/api/v1/mobile/job-pool";

const PoolQuery = Type.Object({
  before: Type.Optional(Id()),
  island: Type.Optional(Text({ min: 1, max: 50 })),
});

const JobParams = Type.Object({ id: Id() });

/**
 * The summary is optional because a withdrawal needs none; the handler asks for it when
 * publishing.
 */
const PostBody = Type.Object({
  action: Choice("publish", "withdraw"),
  summary: Type.Optional(
    Text({ min: JOB_SUMMARY_MINIMUM, max: JOB_SUMMARY_LIMIT, trim: true, multiline: true }),
  ),
});

/** Only these fields of a shared job ever reach a provider: the answer leaves out any other. */
const PoolItem = Type.Object({
  id: Type.Integer(),
  summary: Type.String(),
  category: Type.String(),
  island_id: Type.String(),
  created_at: Type.String(),
  interested: Type.Boolean(),
});

const PoolPage = Type.Object({
  ok: Type.Literal(true),
  access: Choice(...POOL_ACCESS),
  premium_only: Type.Boolean(),
  items: Type.Array(PoolItem),
  next_before: Type.Optional(Type.Integer()),
});

const PostAnswer = Type.Object({ ok: Type.Literal(true), status: Choice(...JOB_POST_STATUSES) });
const Done = Type.Object({ ok: Type.Literal(true) });

export function jobPoolRoutes(app: App, services: Services): void {
  const onRequest = signedIn(services);
  const { repos } = services;
  const { jobPool, blocks } = repos;
  // Compared with true, so a setting left undefined means the pool isn't limited to premium.
  const premium = services.jobPoolPremium === true;

  /** Whether this member may browse and answer jobs, and the service profile to answer with. */
  const accessOf = (user: UserRow): { access: PoolAccess; vendor?: PoolVendorRow } => {
    // The order decides which reason a member is told: first the account type, then approval, then
    // premium. The profile is returned with "available" and with no other result, so callers can
    // test for it alone.
    if (user.account_type !== "service_provider") return { access: "service_provider_required" };
    const vendor = jobPool.vendorOf(user.id);
    if (vendor === undefined || vendor.may_receive_work !== 1)
      return { access: "approval_required" };
    if (premium && !jobPool.hasPoolGrant(user.id)) return { access: "premium_required" };
    return { access: "available", vendor };
  };

  app.get(
    POOL,
    { onRequest, schema: { querystring: PoolQuery, response: { 200: PoolPage } } },
    (request) => {
      const { user } = memberOf(request);
      const { access, vendor } = accessOf(user);
      // Lack of access is a normal answer here, with its reason and no items, so that the app can
      // explain it.
      if (vendor === undefined)
        return { ok: true as const, access, premium_only: premium, items: [] };
      const { before, island } = request.query;
      // Without a cursor the page starts from the largest safe integer, above any id. One extra
      // row shows whether more follow.
      const rows = jobPool.page(
        user.id,
        vendor.vendor_id,
        before ?? Number.MAX_SAFE_INTEGER,
        island ?? "",
        JOB_POOL_PAGE_LIMIT + 1,
      );
      // The cursor is taken before the block filter below. If a full page is filtered down to
      // nothing, next still leads to the following one, so an empty items list doesn't mean the
      // end.
      const { shown, next } = pageOf(rows, JOB_POOL_PAGE_LIMIT, (row) => row.id);
      return {
        ok: true as const,
        access,
        premium_only: premium,
        // A block between the customer and this provider keeps the job out (a page may come out shorter).
        items: shown
          .filter((row) => !blocks.blocksVendor(row.owner_id, vendor.vendor_id))
          .map((row) => ({
            ...row,
            created_at: isoTime(row.created_at),
            interested: row.interested === 1,
          })),
        ...next,
      };
    },
  );

  app.post(
    `${POOL}/:id`,
    { onRequest, schema: { params: JobParams, body: PostBody, response: { 200: PostAnswer } } },
    (request) => {
      const { user } = memberOf(request);
      const { id } = request.params;
      const body = request.body;
      const now = services.now();
      // Ownership, status and the write share a transaction, so the request can't change between
      // the check and the write.
      return repos.transaction(() => {
        const own = jobPool.ownRequest(user.id, id);
        // Someone else's request is answered like one that doesn't exist.
        if (own === undefined) throw notFound();
        if (body.action === "withdraw") {
          // Taking a summary down is always allowed, even one never shared.
          jobPool.withdraw(id, now);
          return { ok: true, status: "hidden" } as const;
        }
        // Both conditions must hold to publish: a request still marked "new" but with a vendor
        // assigned is refused. Withdrawal is handled above this check, so it also works after the
        // request has been assigned.
        if (own.status !== "new" || own.assigned_vendor_id !== null) {
          throw conflict("request_not_open");
        }
        if (body.summary === undefined) throw badRequest("invalid_field", "summary");
        jobPool.publish(id, body.summary.trim(), now);
        // The status is read back after publishing; "pending" is used when no post is returned.
        return { ok: true, status: jobPool.post(id)?.status ?? "pending" } as const;
      });
    },
  );

  app.post(
    `${POOL}/:id/interest`,
    { onRequest, schema: { params: JobParams, ...EMPTY_BODY, response: { 200: Done } } },
    (request) => {
      const { user } = memberOf(request);
      const { access, vendor } = accessOf(user);
      // Here the access reason becomes the error code, where the pool page gives it in a normal
      // answer.
      if (vendor === undefined) throw forbidden(access);
      const { id } = request.params;
      repos.transaction(() => {
        const owner = jobPool.openPostOwner(user.id, id);
        // A block gives the same answer as a post that isn't open, so the provider can't tell the
        // two apart.
        if (owner === undefined || blocks.blocksVendor(owner, vendor.vendor_id)) throw notFound();
        // Saying it twice is answered as the first time, with no second response.
        jobPool.addInterest(id, vendor.vendor_id, services.now());
      });
      return { ok: true } as const;
    },
  );

  app.get(
    `${POOL}/:id`,
    { onRequest, schema: { params: JobParams, response: { 200: Respondents } } },
    (request) => {
      const { user } = memberOf(request);
      const { id } = request.params;
      // Respondents are shown to the request's owner alone.
      if (jobPool.ownRequest(user.id, id) === undefined) throw notFound();
      const blocked = blocks.hiddenFor(user.id).providers;
      // Ids are turned into directory rows at the time of reading, so a provider who has since
      // left the listing drops out, as does one the customer has blocked since.
      const providers = jobPool
        .respondents(id)
        .filter((providerId) => !blocked.has(providerId))
        .map((providerId) => repos.catalog.listed(providerId))
        .filter((row) => row !== undefined)
        .map(providerJson);
      return { ok: true as const, providers };
    },
  );
}
