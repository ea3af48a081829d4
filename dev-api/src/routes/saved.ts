import { LISTED } from "../domain";
import { binary, conflict, identifier, notFound, ok, type Router } from "../http";
import type { Services } from "../services";
import { memberOf } from "./member";

export const SAVED_LIMIT = 100;

/** The member's saved providers. */
export function savedRoutes(router: Router, services: Services): void {
  router
    .get("/api/v1/mobile/saved", (context) => {
      const { user } = memberOf(services, context);
      const rows = services.db
        .prepare(
          "SELECT provider_id FROM saved WHERE user_id = ? ORDER BY created_at, provider_id LIMIT ?",
        )
        .all(user.id, SAVED_LIMIT) as { provider_id: number }[];
      return ok({ ids: rows.map((row) => row.provider_id) });
    })
    .post("/api/v1/mobile/saved", async (context) => {
      const { user } = memberOf(services, context);
      const body = await context.json();
      const providerId = identifier(body, "provider_id");
      const saved = binary(body, "saved");
      const { db } = services;
      if (saved === 0) {
        db.prepare("DELETE FROM saved WHERE user_id = ? AND provider_id = ?").run(
          user.id,
          providerId,
        );
        return ok();
      }
      const listed = db
        .prepare(
          `SELECT 1 FROM providers p LEFT JOIN service_profiles sp ON sp.provider_id = p.id WHERE p.id = ? AND ${LISTED}`,
        )
        .get(providerId);
      if (listed === undefined) throw notFound();
      const count = (
        db.prepare("SELECT COUNT(*) AS n FROM saved WHERE user_id = ?").get(user.id) as {
          n: number;
        }
      ).n;
      const already = db
        .prepare("SELECT 1 FROM saved WHERE user_id = ? AND provider_id = ?")
        .get(user.id, providerId);
      if (already === undefined && count >= SAVED_LIMIT) throw conflict("saved_limit");
      db.prepare("INSERT OR IGNORE INTO saved VALUES (?, ?, ?)").run(
        user.id,
        providerId,
        services.now(),
      );
      return ok();
    });
}
