import { ALERT_PAGE_LIMIT } from "./appLimits";
import type { Services } from "./services";

/** What a lock screen shows: never a message, a name, an address or a photo. */
export const PUSH_TEXTS = {
  message: "You have a new message in Ovrel.",
  alert: "You have a new notification in Ovrel.",
} as const;

/** The data every Ovrel push carries: a tap opens Messages. */
export const PUSH_DATA = { screen: "messages" } as const;

interface Seen {
  messages: number;
  alerts: Set<string>;
}

/**
 * The pushes the stand-in would send to registered phones, found by comparing each member's
 * unread messages and notifications with the last look. They are recorded in the outbox and
 * never delivered: the stand-in has no push platform.
 */
export function createPushDispatcher(services: Pick<Services, "repos" | "outbox">) {
  const seen = new Map<number, Seen>();
  return (): void => {
    const { inbox } = services.repos;
    const subscribed = new Set<number>();
    for (const { user_id: userId, platform } of inbox.subscribers()) {
      subscribed.add(userId);
      const now: Seen = {
        messages: inbox.unreadMessages(userId),
        alerts: new Set(
          inbox
            .alerts(userId, ALERT_PAGE_LIMIT)
            .filter((alert) => alert.read === 0)
            .map((alert) => alert.key),
        ),
      };
      const before = seen.get(userId);
      seen.set(userId, now);
      // The first look only takes stock: what was unread before registering is not pushed.
      if (before === undefined) continue;
      const text =
        now.messages > before.messages
          ? PUSH_TEXTS.message
          : [...now.alerts].some((key) => !before.alerts.has(key))
            ? PUSH_TEXTS.alert
            : undefined;
      if (text === undefined) continue;
      services.outbox.send(
        `push ${platform} phone of member ${userId}`,
        "Ovrel",
        `${text}\ndata: ${JSON.stringify(PUSH_DATA)}`,
      );
    }
    for (const userId of seen.keys()) if (!subscribed.has(userId)) seen.delete(userId);
  };
}
