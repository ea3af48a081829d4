import type { FastifyRequest } from "fastify";

import { authenticate, bearerSession, type Caller } from "../domain";
import { Type, check, forbidden, unauthorized, type App } from "../http";
import type { UserRow } from "../repositories";
import type { Services } from "../services";
import { isPrivateTesting } from "../settings";

/** The signed-in member behind a request. */
export interface Member {
  caller: Caller;
  user: UserRow;
}

const members = new WeakMap<FastifyRequest, Member>();

/** The member behind a live bearer token, connected to Ovrel and allowed in, or a refusal. */
function liveMember(services: Services, request: FastifyRequest): Member {
  const { sessions, users } = services.repos;
  const caller = authenticate(sessions, request.headers.authorization, services.now());
  const user = users.byId(caller.userId);
  // A membership that was closed or never connected reads as an ended session.
  if (user === undefined || user.ovrel_connected !== 1) throw unauthorized();
  // In private testing, staff may switch a member's access off; signing in still works.
  if (isPrivateTesting(services.registration) && !services.repos.admin.testAccess(user.id)) {
    throw forbidden("test_access_disabled");
  }
  return { caller, user };
}

/** A hook that refuses a request without a live bearer token before its body is read. */
export function signedIn(services: Services) {
  return check((request) => {
    members.set(request, liveMember(services, request));
  });
}

/**
 * The removal status and the unread counts only: besides a live session, an unexpired access
 * token of a session that the membership's closure ended, so that the app still learns the
 * removal completed and signs out with its message. Nothing else reads or writes through it.
 */
export function signedInOrClosed(services: Services) {
  return check((request) => {
    const { sessions, users, privacy } = services.repos;
    const session = bearerSession(sessions, request.headers.authorization, services.now());
    if (session.revokedAt === null) {
      members.set(request, liveMember(services, request));
      return;
    }
    const user = users.byId(session.userId);
    const completedAt = privacy.deletion(session.userId)?.completed_at ?? null;
    if (user === undefined || user.ovrel_connected === 1 || completedAt === null)
      throw unauthorized();
    if (session.revokedAt < completedAt) throw unauthorized();
    members.set(request, { caller: { userId: user.id, sessionId: session.sessionId }, user });
  });
}

/**
 * A hook chain for staff paths: a live bearer token, then the administrator flag, both before
 * the body is read, so a member learns nothing of a staff path's rules.
 */
export function staffOnly(services: Services) {
  return [
    signedIn(services),
    check((request) => {
      if (memberOf(request).user.is_admin !== 1) throw forbidden("administrator_required");
    }),
  ];
}

/** The member that the route's `signedIn` hook found. */
export function memberOf(request: FastifyRequest): Member {
  const member = members.get(request);
  if (member === undefined) throw unauthorized();
  return member;
}

/** The body of a write that carries nothing but must still be a JSON object. */
export const EMPTY_BODY = { body: Type.Object({}) };

const Identity = Type.Object({
  ok: Type.Literal(true),
  user: Type.Object({ id: Type.Integer(), username: Type.String(), full_name: Type.String() }),
});
const Done = Type.Object({ ok: Type.Literal(true) });

/** Identity and the sign-out of a browser session. */
export function memberRoutes(app: App, services: Services): void {
  const onRequest = signedIn(services);
  app.get(
    "/api/v1/mobile/me",
    { onRequest, schema: { response: { 200: Identity } } },
    (request) => {
      // Picked, not spread: the user row holds the password digest.
      const { id, username, full_name: fullName } = memberOf(request).user;
      return { ok: true as const, user: { id, username, full_name: fullName } };
    },
  );
  app.post(
    "/api/v1/mobile/logout",
    { onRequest, schema: { ...EMPTY_BODY, response: { 200: Done } } },
    (request) => {
      services.repos.sessions.revoke(memberOf(request).caller.sessionId, services.now());
      return { ok: true as const };
    },
  );
}
