/*
 * Lets a signed-in member read their block list and change it, both on one path. The hook runs
 * first and leaves the member for the handlers, which pass that member's id to the list, block and
 * unblock calls. A write names one thing to block or unblock, is checked against what exists, and
 * answers with a bare ok.
 */
import { WORKFLOW_LIST_LIMIT } from "../appLimits";
import { Id, Type, badRequest, notFound, type App } from "../http";
import type { Services } from "../services";
import { memberOf, signedIn } from "./member";

/**
 * Each field is optional because the three are alternatives; the handler counts how many came.
 */
const BlockBody = Type.Object({
  provider_id: Type.Optional(Id()),
  review_id: Type.Optional(Id()),
  unblock_id: Type.Optional(Id()),
});

const BlockList = Type.Object({
  ok: Type.Literal(true),
  items: Type.Array(
    Type.Object({
      id: Type.Integer(),
      label: Type.String(),
      provider_id: Type.Optional(Type.Integer()),
    }),
  ),
});
const Done = Type.Object({ ok: Type.Literal(true) });

/**
 * The member's block list. A block of a Service Provider hides it from this member's directory
 * and refuses new requests for it; a block of a review's author hides that review. Blocking
 * again changes nothing; unblocking names the block entry.
 */
export function blockRoutes(app: App, services: Services): void {
  const onRequest = signedIn(services);
  const { blocks, catalog, directoryHolds } = services.repos;

  app.get(
    "/api/v1/mobile/blocks",
    { onRequest, schema: { response: { 200: BlockList } } },
    (request) => ({
      ok: true as const,
      items: blocks.list(memberOf(request).user.id, WORKFLOW_LIST_LIMIT).map((row) => ({
        id: row.id,
        ...(row.provider_id === null ? {} : { provider_id: row.provider_id }),
        label: row.label,
      })),
    }),
  );

  app.post(
    "/api/v1/mobile/blocks",
    { onRequest, schema: { body: BlockBody, response: { 200: Done } } },
    (request) => {
      const { user } = memberOf(request);
      const { provider_id: providerId, review_id: reviewId, unblock_id: unblockId } = request.body;
      const given = [providerId, reviewId, unblockId].filter((id) => id !== undefined);
      // An empty body counts 0 and a body with provider_id 4 and review_id 9 counts 2; both are
      // refused, so the branches below deal with a single id.
      if (given.length !== 1) throw badRequest("invalid_request");
      const now = services.now();
      if (unblockId !== undefined) {
        if (!blocks.unblock(user.id, unblockId)) throw notFound();
      } else if (providerId !== undefined) {
        const provider = catalog.listed(providerId);
        if (provider === undefined) throw notFound();
        // The provider that directoryHolds gives for this member can't go on their own block list.
        if (directoryHolds.providerOf(user.id) === providerId)
          throw badRequest("invalid_field", "provider_id");
        blocks.blockProvider(user.id, providerId, provider.name, now);
      } else if (reviewId !== undefined) {
        if (blocks.review(reviewId) === undefined) throw notFound();
        // The label names the review, such as "Author of review #12", so the list doesn't tell the
        // member who wrote it.
        blocks.blockReview(user.id, reviewId, `Author of review #${reviewId}`, now);
      }
      return { ok: true as const };
    },
  );
}
