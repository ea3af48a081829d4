import {
  CATALOG_PAGE_SIZE,
  LISTED,
  PROVIDER_SELECT,
  authenticate,
  listedProvider,
  providerJson,
  serviceHubs,
  type ProviderRow,
} from "../domain";
import {
  badRequest,
  bytes,
  hasControl,
  identifierText,
  notFound,
  ok,
  type RequestContext,
  type Router,
} from "../http";
import type { Services } from "../services";

/** The directory: catalog pages, one provider, provider photos, islands and the services catalog. */

const HUB_ID = /^[a-z][a-z-]{1,35}$/;
const ISLAND_ID = /^[a-z][a-z0-9-]{0,39}$/;
const SEARCH_LIMIT = 80;
const IDS_LIMIT = 100;

interface CatalogQuery {
  category?: number;
  hub?: string;
  island?: string;
  before?: number;
  q?: string;
  ids?: number[];
}

function one(params: URLSearchParams, name: string): string | undefined {
  const values = params.getAll(name);
  if (values.length > 1) throw badRequest("invalid_query", name);
  return values[0];
}

function catalogQuery(params: URLSearchParams): CatalogQuery {
  const query: CatalogQuery = {};
  const category = one(params, "category");
  if (category !== undefined) query.category = identifierText(category, "category");
  const hub = one(params, "hub");
  if (hub !== undefined) {
    if (!HUB_ID.test(hub)) throw badRequest("invalid_query", "hub");
    query.hub = hub;
  }
  const island = one(params, "island");
  if (island !== undefined) {
    if (!ISLAND_ID.test(island)) throw badRequest("invalid_query", "island");
    query.island = island;
  }
  const before = one(params, "before");
  if (before !== undefined) query.before = identifierText(before, "before");
  const q = one(params, "q");
  if (q !== undefined) {
    if (q.length > SEARCH_LIMIT || hasControl(q)) throw badRequest("invalid_query", "q");
    if (q.trim() !== "") query.q = q.trim();
  }
  const ids = one(params, "ids");
  if (ids !== undefined) {
    const list = ids.split(",").map((part) => identifierText(part, "ids"));
    if (list.length > IDS_LIMIT) throw badRequest("invalid_query", "ids");
    query.ids = list;
  }
  return query;
}

function filters(query: CatalogQuery): { where: string[]; args: unknown[] } {
  const where = [LISTED];
  const args: unknown[] = [];
  if (query.category !== undefined) {
    where.push(
      "EXISTS (SELECT 1 FROM provider_categories pc WHERE pc.provider_id = p.id AND pc.category_id = ?)",
    );
    args.push(query.category);
  }
  if (query.hub !== undefined) {
    where.push(
      `(sp.primary_hub = ? OR EXISTS (SELECT 1 FROM provider_categories pc JOIN categories c ON c.id = pc.category_id
        WHERE pc.provider_id = p.id AND c.hub_id = ?))`,
    );
    args.push(query.hub, query.hub);
  }
  if (query.island !== undefined) {
    where.push("p.island_id = ?");
    args.push(query.island);
  }
  if (query.q !== undefined) {
    const like = `%${query.q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    where.push(
      `(p.name LIKE ? ESCAPE '\\' OR p.headline LIKE ? ESCAPE '\\' OR p.skill_role LIKE ? ESCAPE '\\'
        OR COALESCE(sp.service_tags, '') LIKE ? ESCAPE '\\')`,
    );
    args.push(like, like, like, like);
  }
  if (query.ids !== undefined) {
    where.push(`p.id IN (${query.ids.map(() => "?").join(", ")})`);
    args.push(...query.ids);
  }
  return { where, args };
}

function categories(services: Services): Record<string, unknown>[] {
  return services.db.prepare("SELECT id, name FROM categories ORDER BY position").all() as Record<
    string,
    unknown
  >[];
}

function catalogPage(services: Services, context: RequestContext): Record<string, unknown> {
  const query = catalogQuery(context.url.searchParams);
  const { where, args } = filters(query);
  const pageWhere = query.before === undefined ? where : [...where, "p.id < ?"];
  const pageArgs = query.before === undefined ? args : [...args, query.before];
  const rows = services.db
    .prepare(`${PROVIDER_SELECT} WHERE ${pageWhere.join(" AND ")} ORDER BY p.id DESC LIMIT ?`)
    .all(...pageArgs, CATALOG_PAGE_SIZE + 1) as ProviderRow[];
  const page = rows.slice(0, CATALOG_PAGE_SIZE);
  const last = page[page.length - 1];
  const answer: Record<string, unknown> = {
    hubs: serviceHubs(services.db),
    categories: categories(services),
    providers: page.map(providerJson),
  };
  if (query.before === undefined) {
    const featured = services.db
      .prepare(
        `${PROVIDER_SELECT} WHERE ${[...where, "p.featured = 1", "sp.id IS NOT NULL"].join(" AND ")}
         ORDER BY rating_average DESC, p.id DESC LIMIT 10`,
      )
      .all(...args) as ProviderRow[];
    answer.featured = featured.map(providerJson);
  }
  if (rows.length > CATALOG_PAGE_SIZE && last !== undefined) answer.next_before = last.id;
  return answer;
}

function provider(services: Services, context: RequestContext): Record<string, unknown> {
  const id = identifierText(context.params.id, "id");
  const record = listedProvider(services.db, id);
  if (record === undefined) throw notFound();
  return record;
}

export function catalogRoutes(router: Router, services: Services): void {
  const member = (context: RequestContext): void => {
    authenticate(services.db, context.req.headers.authorization, services.now());
  };
  router
    .get("/api/v1/ovrel/catalog", (context) => ok(catalogPage(services, context)))
    .get("/api/v1/mobile/catalog", (context) => {
      member(context);
      return ok(catalogPage(services, context));
    })
    .get("/api/v1/ovrel/providers/:id", (context) => ok({ provider: provider(services, context) }))
    .get("/api/v1/mobile/providers/:id", (context) => {
      member(context);
      return ok({ provider: provider(services, context) });
    })
    .get("/api/v1/ovrel/providers/:id/photo", (context) => {
      const id = identifierText(context.params.id, "id");
      const row = services.db
        .prepare(
          `SELECT sp.photo, sp.photo_version FROM providers p JOIN service_profiles sp ON sp.provider_id = p.id
           WHERE p.id = ? AND ${LISTED}`,
        )
        .get(id) as { photo: Buffer | null; photo_version: number } | undefined;
      if (row?.photo == null) throw notFound();
      const fresh = context.url.searchParams.get("v") === String(row.photo_version);
      return bytes(row.photo, "image/jpeg", {
        "Cache-Control": fresh ? "public, max-age=31536000, immutable" : "no-cache",
      });
    })
    .get("/api/v1/islands", () =>
      ok({
        islands: services.db
          .prepare(
            "SELECT id, display_name, centroid_lat, centroid_lng FROM islands ORDER BY position",
          )
          .all(),
      }),
    )
    .get("/api/v1/services/catalog", () =>
      ok({ hubs: serviceHubs(services.db), categories: categories(services) }),
    );
}
