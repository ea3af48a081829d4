import { authenticate, revokeSession, userById, type Caller, type UserRow } from "../domain";
import { ok, unauthorized, type RequestContext, type Router } from "../http";
import type { Services } from "../services";

/** The signed-in member behind a request, or a 401. */
export function memberOf(
  services: Services,
  context: RequestContext,
): { caller: Caller; user: UserRow } {
  const caller = authenticate(services.db, context.req.headers.authorization, services.now());
  const user = userById(services.db, caller.userId);
  if (user === undefined) throw unauthorized();
  return { caller, user };
}

/** Identity, sign-out of a browser session, the unread counters and the push configuration. */
export function memberRoutes(router: Router, services: Services): void {
  router
    .get("/api/v1/mobile/me", (context) => {
      const { user } = memberOf(services, context);
      return ok({ user: { id: user.id, username: user.username, full_name: user.full_name } });
    })
    .post("/api/v1/mobile/logout", async (context) => {
      const { caller } = memberOf(services, context);
      await context.json();
      revokeSession(services.db, caller.sessionId, services.now());
      return ok();
    })
    .get("/api/v1/mobile/inbox/status", (context) => {
      memberOf(services, context);
      // Conversations and notifications arrive with the work endpoints; until then nothing is unread.
      return ok({ messages_unread: 0, alerts_unread: 0 });
    })
    .get("/api/v1/mobile/push", (context) => {
      memberOf(services, context);
      // The stand-in has no push platform to deliver through.
      return ok({ android_available: false, ios_available: false, subscribed: false });
    });
}
