/*
 * Serves a member's conversations, alerts, unread counts and push registration from the inbox
 * repository. Each handler takes the member that the hook found and reads or writes by that
 * member's id. Rows are reshaped on the way out: times become ISO text, read flags become booleans
 * and unread counts are capped. The alert list, its unread count and the check on marking alerts
 * read all use the same limited list, so they agree on which alerts exist.
 */
import { alertKey, isPushToken } from "../../../src/api";
import { ALERT_PAGE_LIMIT, INBOX_PAGE_LIMIT, UNREAD_LIMIT } from "../appLimits";
import { Choice, Id, Type, badRequest, isoTime, pageOf, type App } from "../http";
import type { Services } from "../services";
import { memberOf, signedIn, signedInOrClosed } from "./member";

const BeforeQuery = Type.Object({ before: Type.Optional(Id()) });
/**
 * Several keys travel as one comma-separated string; the handler splits and checks them.
 */
const ReadBody = Type.Object({ keys: Type.String({ minLength: 1, maxLength: 2048 }) });
/**
 * Token and platform are optional because disabling needs neither; the handler asks for both when
 * enabling.
 */
const PushBody = Type.Object({
  action: Choice("enable", "disable"),
  token: Type.Optional(Type.String({ maxLength: 256 })),
  platform: Type.Optional(Choice("android", "ios")),
});

// The answers: only these fields leave, whatever the rows hold.
const Conversation = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  category: Type.String(),
  body: Type.String(),
  status: Type.String(),
  last_note_id: Type.Integer(),
  unread: Type.Integer(),
  created_at: Type.String(),
});
const ConversationPage = Type.Object({
  ok: Type.Literal(true),
  items: Type.Array(Conversation),
  next_before: Type.Optional(Type.Integer()),
});
const UnreadCounts = Type.Object({
  ok: Type.Literal(true),
  messages_unread: Type.Integer(),
  alerts_unread: Type.Integer(),
});
const Alert = Type.Object({
  key: Type.String(),
  request_id: Type.Integer(),
  kind: Type.String(),
  created_at: Type.String(),
  read: Type.Boolean(),
});
const AlertList = Type.Object({
  ok: Type.Literal(true),
  items: Type.Array(Alert),
  unread: Type.Integer(),
});
const PushState = Type.Object({
  ok: Type.Literal(true),
  android_available: Type.Boolean(),
  ios_available: Type.Boolean(),
  subscribed: Type.Boolean(),
});
const Done = Type.Object({ ok: Type.Literal(true) });

/** What the app's badge shows at most; the counts it reads are capped here too. */
const capped = (count: number) => Math.min(count, UNREAD_LIMIT);

/**
 * The member's inbox of work conversations, their notifications and this phone's push
 * registration. The stand-in delivers no push; it keeps the registration only.
 */
export function inboxRoutes(app: App, services: Services): void {
  const onRequest = signedIn(services);
  const { inbox } = services.repos;

  // Counts within the limited list that the alerts path shows, so an unread alert beyond
  // ALERT_PAGE_LIMIT doesn't raise the badge.
  const unreadAlerts = (userId: number) =>
    inbox.alerts(userId, ALERT_PAGE_LIMIT).filter((alert) => alert.read === 0).length;

  app.get(
    "/api/v1/mobile/inbox",
    { onRequest, schema: { querystring: BeforeQuery, response: { 200: ConversationPage } } },
    (request) => {
      const { user } = memberOf(request);
      // The extra row tells pageOf whether another page follows.
      const rows = inbox.conversations(user.id, request.query.before, INBOX_PAGE_LIMIT + 1);
      // The cursor is the last note's id, not the conversation's own, so a client must send back
      // next_before and not the id of the last item it shows.
      const { shown, next } = pageOf(rows, INBOX_PAGE_LIMIT, (row) => row.last_note_id);
      // The spread copies the whole row and the later fields replace their raw values, so the
      // order matters. The response schema then drops what it doesn't name.
      return {
        ok: true as const,
        items: shown.map((row) => ({
          ...row,
          unread: capped(row.unread),
          created_at: isoTime(row.created_at),
        })),
        ...next,
      };
    },
  );

  // The app polls the counts while a member waits on the removal screen; a closed membership's
  // last token still reads them, so that the removal status, not the poll, signs the member out.
  app.get(
    "/api/v1/mobile/inbox/status",
    { onRequest: signedInOrClosed(services), schema: { response: { 200: UnreadCounts } } },
    (request) => {
      const { user } = memberOf(request);
      // Each count is capped separately, so their sum can be above UNREAD_LIMIT.
      return {
        ok: true as const,
        messages_unread: capped(inbox.unreadMessages(user.id)),
        alerts_unread: capped(unreadAlerts(user.id)),
      };
    },
  );

  app.get(
    "/api/v1/mobile/alerts",
    { onRequest, schema: { response: { 200: AlertList } } },
    (request) => {
      const { user } = memberOf(request);
      // The items and the unread count come from this one read, so they can't disagree within an
      // answer.
      const alerts = inbox.alerts(user.id, ALERT_PAGE_LIMIT);
      return {
        ok: true as const,
        items: alerts.map((alert) => ({
          ...alert,
          created_at: isoTime(alert.created_at),
          read: alert.read === 1,
        })),
        unread: capped(alerts.filter((alert) => alert.read === 0).length),
      };
    },
  );

  app.post(
    "/api/v1/mobile/alerts/read",
    { onRequest, schema: { body: ReadBody, response: { 200: Done } } },
    (request) => {
      const { user } = memberOf(request);
      const keys = request.body.keys.split(",");
      // Only the member's own current notifications can be marked, each once.
      const own = new Set(inbox.alerts(user.id, ALERT_PAGE_LIMIT).map((alert) => alert.key));
      // The list is accepted or refused as a whole, before any write. The same key sent twice
      // gives a set of 1 against 2 keys and fails, as does a single key that isn't in the member's
      // current list.
      const valid =
        keys.length <= ALERT_PAGE_LIMIT &&
        new Set(keys).size === keys.length &&
        keys.every((key) => alertKey.test(key) && own.has(key));
      if (!valid) throw badRequest("invalid_field", "keys");
      inbox.markAlertsRead(user.id, keys, services.now());
      return { ok: true as const };
    },
  );

  app.get(
    "/api/v1/mobile/push",
    { onRequest, schema: { response: { 200: PushState } } },
    (request) => {
      const { user } = memberOf(request);
      // Availability is fixed here; subscribed is true when a registration is kept for this
      // member.
      return {
        ok: true as const,
        android_available: true,
        ios_available: false,
        subscribed: inbox.push(user.id) !== undefined,
      };
    },
  );

  app.post(
    "/api/v1/mobile/push",
    { onRequest, schema: { body: PushBody, response: { 200: Done } } },
    (request) => {
      const { user } = memberOf(request);
      const { action, token, platform } = request.body;
      // Handled before the token checks, so a phone can switch push off without sending its token.
      // A token sent along is ignored.
      if (action === "disable") {
        inbox.disablePush(user.id);
        return { ok: true as const };
      }
      // The token may still be undefined here, so this check has to cover a missing token as well
      // as a malformed one.
      if (!isPushToken(token)) throw badRequest("invalid_field", "token");
      if (platform === undefined) throw badRequest("invalid_field", "platform");
      inbox.enablePush(user.id, token, platform, services.now());
      return { ok: true as const };
    },
  );
}
