/*
 * Gives a signed-in member their conversations, unread counts, notifications and push
 * registration. Each handler runs behind the sign-in hook and takes the user from it, so the reads
 * and writes are keyed by that member's id. Notifications are always looked up through the same
 * limited list, which keeps the badge, the list and the marking of read ones in agreement.
 */
import { alertKey, isPushToken } from "../../../src/api";
import { ALERT_PAGE_LIMIT, INBOX_PAGE_LIMIT, UNREAD_LIMIT } from "../appLimits";
import { Choice, Id, Type, badRequest, isoTime, pageOf, type App } from "../http";
import type { Services } from "../services";
import { memberOf, signedIn } from "./member";

const BeforeQuery = Type.Object({ before: Type.Optional(Id()) });
/**
 * The keys arrive as one comma-separated string and are split and checked in the handler.
 */
const ReadBody = Type.Object({ keys: Type.String({ minLength: 1, maxLength: 2048 }) });
/**
 * Token and platform are optional here because disabling needs neither; enabling checks for them
 * itself.
 */
const PushBody = Type.Object({
  action: Choice("enable", "disable"),
  token: Type.Optional(Type.String({ maxLength: 256 })),
  platform: Type.Optional(Choice("android", "ios")),
});

/** What the app's badge shows at most; the counts it reads are capped here too. */
const capped = (count: number) => Math.min(count, UNREAD_LIMIT);

/**
 * The member's inbox of work conversations, their notifications and this phone's push
 * registration. The stand-in delivers no push; it keeps the registration only.
 */
export function inboxRoutes(app: App, services: Services): void {
  const onRequest = signedIn(services);
  const { inbox } = services.repos;

  // Counts within one page of notifications, as the list route does, so both report the same
  // number.
  const unreadAlerts = (userId: number) =>
    inbox.alerts(userId, ALERT_PAGE_LIMIT).filter((alert) => alert.read === 0).length;

  app.get(
    "/api/v1/mobile/inbox",
    { onRequest, schema: { querystring: BeforeQuery } },
    (request) => {
      const { user } = memberOf(request);
      // Asks for one row beyond the page to learn whether more follow. The cursor is the last
      // note's id, not the conversation's, so "before" must be given a last_note_id.
      const rows = inbox.conversations(user.id, request.query.before, INBOX_PAGE_LIMIT + 1);
      const { shown, next } = pageOf(rows, INBOX_PAGE_LIMIT, (row) => row.last_note_id);
      return {
        ok: true,
        items: shown.map((row) => ({
          id: row.id,
          name: row.name,
          category: row.category,
          body: row.body,
          status: row.status,
          last_note_id: row.last_note_id,
          unread: capped(row.unread),
          created_at: isoTime(row.created_at),
        })),
        ...next,
      };
    },
  );

  app.get("/api/v1/mobile/inbox/status", { onRequest }, (request) => {
    const { user } = memberOf(request);
    return {
      ok: true,
      messages_unread: capped(inbox.unreadMessages(user.id)),
      alerts_unread: capped(unreadAlerts(user.id)),
    };
  });

  app.get("/api/v1/mobile/alerts", { onRequest }, (request) => {
    const { user } = memberOf(request);
    const alerts = inbox.alerts(user.id, ALERT_PAGE_LIMIT);
    return {
      ok: true,
      items: alerts.map((alert) => ({
        key: alert.key,
        request_id: alert.request_id,
        kind: alert.kind,
        created_at: isoTime(alert.created_at),
        read: alert.read === 1,
      })),
      unread: capped(alerts.filter((alert) => alert.read === 0).length),
    };
  });

  app.post("/api/v1/mobile/alerts/read", { onRequest, schema: { body: ReadBody } }, (request) => {
    const { user } = memberOf(request);
    const keys = request.body.keys.split(",");
    // Only the member's own current notifications can be marked, each once.
    const own = new Set(inbox.alerts(user.id, ALERT_PAGE_LIMIT).map((alert) => alert.key));
    // One bad key rejects the whole list before anything is marked. "a,a" fails because its set
    // has one entry for two keys. A notification already read still passes, so repeating a request
    // is no error.
    const valid =
      keys.length <= ALERT_PAGE_LIMIT &&
      new Set(keys).size === keys.length &&
      keys.every((key) => alertKey.test(key) && own.has(key));
    if (!valid) throw badRequest("invalid_field", "keys");
    inbox.markAlertsRead(user.id, keys, services.now());
    return { ok: true };
  });

  app.get("/api/v1/mobile/push", { onRequest }, (request) => {
    const { user } = memberOf(request);
    return {
      ok: true,
      android_available: true,
      ios_available: false,
      subscribed: inbox.push(user.id) !== undefined,
    };
  });

  app.post("/api/v1/mobile/push", { onRequest, schema: { body: PushBody } }, (request) => {
    const { user } = memberOf(request);
    const { action, token, platform } = request.body;
    // Disabling returns before the token checks, so a body with the action alone is enough.
    if (action === "disable") {
      inbox.disablePush(user.id);
      return { ok: true };
    }
    // From here on the action is "enable", and the error names the field that was wrong.
    if (!isPushToken(token)) throw badRequest("invalid_field", "token");
    if (platform === undefined) throw badRequest("invalid_field", "platform");
    inbox.enablePush(user.id, token, platform, services.now());
    return { ok: true };
  });
}
