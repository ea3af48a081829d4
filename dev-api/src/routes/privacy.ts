import { holdFromDirectory, tooManyAttempts } from "../domain";
import { Text, Type, forbidden, isoTime, type App } from "../http";
import type { Services } from "../services";
import { memberOf, signedIn, signedInOrClosed } from "./member";
import { checkPassword } from "./passwordCheck";

const DeletionBody = Type.Object({
  current_password: Text({ min: 1, max: 1024 }),
  confirm_ovrel_only: Type.Literal("yes"),
});

/** A moment of the removal, or null before it comes. */
const Moment = () => Type.Union([Type.String(), Type.Null()]);

/** The removal's state as the member sees it: nothing else of the record leaves. */
const RemovalStatus = Type.Object({
  ok: Type.Literal(true),
  scope: Type.Literal("ovrel"),
  shared_identity_preserved: Type.Literal(true),
  deletion: Type.Object({
    status: Type.String(),
    open_holds: Type.Integer(),
    created_at: Moment(),
    acknowledged_at: Moment(),
    reviewed_at: Moment(),
    next_review_at: Moment(),
    completed_at: Moment(),
  }),
});

/**
 * The member's Ovrel-only removal: its status, and the request confirmed with the current
 * password. The shared identity is never touched here; a request hides the member's public
 * service profile at once, and staff complete it in the deletion review.
 */
export function privacyRoutes(app: App, services: Services): void {
  const onRequest = signedIn(services);
  const { privacy } = services.repos;

  const status = (userId: number) => {
    const row = privacy.deletion(userId);
    const holds = privacy.openHolds(userId);
    return {
      ok: true as const,
      scope: "ovrel" as const,
      shared_identity_preserved: true as const,
      deletion: {
        status: row?.status ?? "none",
        open_holds: holds.open,
        created_at: isoTime(row?.created_at ?? null),
        acknowledged_at: isoTime(row?.acknowledged_at ?? null),
        reviewed_at: isoTime(row?.reviewed_at ?? null),
        next_review_at: isoTime(holds.nextReview),
        completed_at: isoTime(row?.completed_at ?? null),
      },
    };
  };

  app.get(
    "/api/v1/mobile/privacy/deletion",
    { onRequest: signedInOrClosed(services), schema: { response: { 200: RemovalStatus } } },
    (request) => status(memberOf(request).user.id),
  );

  app.post(
    "/api/v1/mobile/privacy/deletion",
    { onRequest, schema: { body: DeletionBody, response: { 200: RemovalStatus } } },
    async (request) => {
      const { user } = memberOf(request);
      // The same check as sign-in, against the same account count: guesses here lock it alike.
      const checked = await checkPassword(services.limits, services.repos.users, {
        identifier: user.username,
        password: request.body.current_password,
        address: request.ip,
      });
      if (checked.kind === "limited") throw tooManyAttempts(checked.retryAfter);
      if (checked.kind !== "signedIn" || checked.user.id !== user.id) {
        throw forbidden("password_not_accepted");
      }
      const now = services.now();
      services.repos.transaction(() => {
        if (privacy.deletion(user.id) !== undefined) return;
        privacy.requestDeletion(user.id, now);
        holdFromDirectory(services.repos, user.id, "deletion", true, now);
      });
      return status(user.id);
    },
  );
}
