/*
 * Answers directory reads, some open to anyone and some for signed-in members. A query becomes a
 * filter, the filter and cursor name a cached page, and both catalog paths draw on that same page.
 * The member paths then take out what the member has blocked, after the cache, so one member's
 * blocks don't reach another's answer. Photos, islands and the services catalog are read straight
 * from the repository with no sign-in.
 */
import type { FastifyReply, FastifyRequest } from "fastify";

import { CATALOG_IDS_LIMIT, CATALOG_SEARCH_LIMIT, HUB_ID_PATTERN } from "../appLimits";
import {
  CATALOG_PAGE_SIZE,
  listedProvider,
  pageWithoutBlocked,
  providerJson,
  reviewsWithoutBlocked,
} from "../domain";
import {
  Id,
  Text,
  answerSerializer,
  Type,
  notFound,
  pageOf,
  prepareAnswer,
  sendPrepared,
  type App,
  type Static,
} from "../http";
import type { CatalogFilter } from "../repositories";
import type { Services } from "../services";
import { memberOf, signedIn } from "./member";
import { ProviderRecord } from "./providerRecord";

/** The directory: catalog pages, one provider, provider photos, islands and the services catalog. */

const CatalogQuery = Type.Object({
  category: Type.Optional(Id()),
  hub: Type.Optional(Type.String({ pattern: HUB_ID_PATTERN })),
  island: Type.Optional(Type.String({ pattern: /^[a-z][a-z0-9-]{0,39}$/ })),
  before: Type.Optional(Id()),
  q: Type.Optional(Text({ max: CATALOG_SEARCH_LIMIT, multiline: true })),
  ids: Type.Optional(
    Type.String({
      pattern: new RegExp(`^[1-9]\\d{0,15}(?:,[1-9]\\d{0,15}){0,${CATALOG_IDS_LIMIT - 1}}$`),
    }),
  ),
});

const ProviderParams = Type.Object({ id: Id() });

const Hub = Type.Object({ id: Type.String(), name: Type.String(), icon: Type.String() });
const Category = Type.Object({ id: Type.Integer(), name: Type.String() });
const CatalogPage = Type.Object({
  ok: Type.Literal(true),
  hubs: Type.Array(Hub),
  categories: Type.Array(Category),
  providers: Type.Array(ProviderRecord),
  // The first page only.
  featured: Type.Optional(Type.Array(ProviderRecord)),
  next_before: Type.Optional(Type.Integer()),
});
const OneProvider = Type.Object({ ok: Type.Literal(true), provider: ProviderRecord });
const Islands = Type.Object({
  ok: Type.Literal(true),
  islands: Type.Array(
    Type.Object({
      id: Type.String(),
      display_name: Type.String(),
      centroid_lat: Type.Number(),
      centroid_lng: Type.Number(),
    }),
  ),
});
const ServicesCatalog = Type.Object({
  ok: Type.Literal(true),
  hubs: Type.Array(Hub),
  categories: Type.Array(Category),
});

type Query = Static<typeof CatalogQuery>;

/**
 * The result is also serialised into the cache key, so two queries that mean the same should give
 * the same filter. A missing field becomes null, and ids "3,7" becomes the JSON text "[3,7]".
 */
function filterOf(query: Query): CatalogFilter {
  // A search of nothing but spaces is trimmed away and counts as no search.
  const q = query.q?.trim() ?? "";
  // In the search text a backslash, % or _ gets a backslash before it, so that it can be matched
  // as itself and not as a wildcard: "50%" becomes "%50\%%".
  return {
    category: query.category ?? null,
    hub: query.hub ?? null,
    island: query.island ?? null,
    like: q === "" ? null : `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
    ids: query.ids === undefined ? null : JSON.stringify(query.ids.split(",").map(Number)),
  };
}

export function catalogRoutes(app: App, services: Services): void {
  const { catalog } = services.repos;
  const member = signedIn(services);
  // Both catalog paths share this answer, so nothing that depends on the member may go into it.
  const page = (query: Query, reply: FastifyReply) => {
    const filter = filterOf(query);
    // Null marks the first page, which alone carries the featured providers.
    const before = query.before ?? null;
    // Kept serialised and compressed, as most pages are asked for again before the next write.
    return catalog.cached(`page:${JSON.stringify(filter)}:${before}`, () => {
      // One row more than a page shows is asked for, so that pageOf can tell whether another page
      // follows.
      const rows = catalog.page(filter, before, CATALOG_PAGE_SIZE + 1);
      const { shown, next } = pageOf(rows, CATALOG_PAGE_SIZE, (row) => row.id);
      return prepareAnswer(
        {
          ok: true as const,
          hubs: catalog.hubs(),
          categories: catalog.categories(),
          providers: shown.map(providerJson),
          ...(before === null ? { featured: catalog.featured(filter).map(providerJson) } : {}),
          ...next,
        },
        answerSerializer(reply),
      );
    });
  };
  // A provider that isn't listed is answered as not found on both provider paths.
  const provider = (id: number) => {
    const record = listedProvider(catalog, id);
    if (record === undefined) throw notFound();
    return { ok: true as const, provider: record };
  };
  const catalogSchema = { schema: { querystring: CatalogQuery, response: { 200: CatalogPage } } };
  app.get("/api/v1/ovrel/catalog", catalogSchema, (request, reply) => {
    sendPrepared(request, reply, page(request.query, reply));
  });
  // A member's own blocks leave providers and reviews out of what they are shown.
  const blockedBy = (request: FastifyRequest) =>
    services.repos.blocks.hiddenFor(memberOf(request).user.id);
  app.get("/api/v1/mobile/catalog", { ...catalogSchema, onRequest: member }, (request, reply) => {
    const answer = page(request.query, reply);
    const hidden = blockedBy(request);
    // With no provider blocked, the prepared bytes go out as they are. Otherwise the plain value
    // is filtered and returned for the route to serialise. That value belongs to the cached page,
    // so the filter must build a new object and not edit it.
    if (hidden.providers.size > 0) return pageWithoutBlocked(answer.value, hidden);
    sendPrepared(request, reply, answer);
  });
  const providerSchema = { schema: { params: ProviderParams, response: { 200: OneProvider } } };
  app.get("/api/v1/ovrel/providers/:id", providerSchema, (request) => provider(request.params.id));
  app.get("/api/v1/mobile/providers/:id", { ...providerSchema, onRequest: member }, (request) => {
    const hidden = blockedBy(request);
    // Checked before the lookup, so that a blocked provider reads the same as one that isn't
    // listed.
    if (hidden.providers.has(request.params.id)) throw notFound();
    const answer = provider(request.params.id);
    // Reviews whose authors this member blocked are taken out here, for this answer.
    return { ...answer, provider: reviewsWithoutBlocked(answer.provider, hidden) };
  });
  app.get(
    "/api/v1/ovrel/providers/:id/photo",
    {
      schema: {
        params: ProviderParams,
        querystring: Type.Object({ v: Type.Optional(Type.String()) }),
      },
    },
    (request, reply) => {
      const row = catalog.photo(request.params.id);
      // The loose comparison covers both a missing row and a row without a photo.
      if (row?.photo == null) throw notFound();
      // The current photo is sent whatever v says; v decides how long it may be kept. With
      // photo_version 3, "?v=3" may be cached for a year, as a new photo gets a new address, while
      // "?v=2" or no v must be checked with the server before reuse.
      const fresh = request.query.v === String(row.photo_version);
      return reply
        .type("image/jpeg")
        .header("Cache-Control", fresh ? "public, max-age=31536000, immutable" : "no-cache")
        .send(row.photo);
    },
  );
  app.get("/api/v1/islands", { schema: { response: { 200: Islands } } }, () => ({
    ok: true as const,
    islands: catalog.islands(),
  }));
  app.get("/api/v1/services/catalog", { schema: { response: { 200: ServicesCatalog } } }, () => ({
    ok: true as const,
    hubs: catalog.hubs(),
    categories: catalog.categories(),
  }));
}
