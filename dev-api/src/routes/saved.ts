/*
 * Lists, adds and removes the providers a signed-in member has saved. One POST does both changes,
 * and its saved flag picks the direction.
 */
import { SAVED_LIMIT } from "../appLimits";
import { Binary, Id, Type, conflict, notFound, type App } from "../http";
import type { Services } from "../services";
import { memberOf, signedIn } from "./member";

const SavedIds = Type.Object({ ok: Type.Literal(true), ids: Type.Array(Type.Integer()) });
const Done = Type.Object({ ok: Type.Literal(true) });

/** The member's saved providers. */
export function savedRoutes(app: App, services: Services): void {
  const onRequest = signedIn(services);
  const { saved, catalog } = services.repos;
  app.get(
    "/api/v1/mobile/saved",
    { onRequest, schema: { response: { 200: SavedIds } } },
    (request) => ({
      ok: true as const,
      ids: saved.list(memberOf(request).user.id, SAVED_LIMIT),
    }),
  );
  app.post(
    "/api/v1/mobile/saved",
    {
      onRequest,
      schema: {
        body: Type.Object({ provider_id: Id(), saved: Binary() }),
        response: { 200: Done },
      },
    },
    (request) => {
      const { user } = memberOf(request);
      const { provider_id: providerId } = request.body;
      // Removal skips the listing check, so a member can still drop a provider who has since left
      // the directory.
      if (request.body.saved === 0) {
        saved.remove(user.id, providerId);
        return { ok: true as const };
      }
      if (catalog.listed(providerId) === undefined) throw notFound();
      services.repos.transaction(() => {
        // Saving an already saved provider passes even when the list is full; only a new one
        // counts against the limit. Count and add share a transaction, so two sends can't both
        // take the last place.
        if (!saved.has(user.id, providerId) && saved.count(user.id) >= SAVED_LIMIT)
          throw conflict("saved_limit");
        saved.add(user.id, providerId, services.now());
      });
      return { ok: true as const };
    },
  );
}
