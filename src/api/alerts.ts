/*
 * Reads notifications from the API and marks them as read. Answers are treated leniently and
 * requests strictly: alertPage skips entries it can't use, while a bad key list throws. The keys
 * of the items read are what readAlerts sends back.
 */
import type { OvrelAuthenticated } from "./authenticated";
import { cleanFlag, cleanList, cleanRecord, cleanText, isIdentifier } from "./recordRules";
import type { Session } from "./session";
import { unreadCount } from "./unreadCount";

export type AlertKind = "job_update" | "job_response" | "new_job";

/** One notification; its text is ours, never the API's wording. */
export interface AlertItem {
  key: string;
  requestId: number;
  kind: AlertKind;
  text: string;
  createdAt: string;
  read: boolean;
}

export interface AlertPage {
  items: AlertItem[];
  /**
   * Taken from the answer's own count, not counted from items, so the two can differ.
   */
  unread: number;
}

/** "event:N", or "response:N:N" / "posting:N:N"; each N 1 to 19 digits without a leading zero. */
export const alertKey =
  /^(?:event:[1-9]\d{0,18}|(?:response|posting):[1-9]\d{0,18}:[1-9]\d{0,18})$/;

/**
 * Bounds both the entries read from one answer and the keys sent in one read request.
 */
export const ALERT_PAGE_LIMIT = 50;
export const ALERTS_READ_FAILURE = "Choose available notifications.";

/**
 * Also serves as the list of known kinds for isAlertKind, so a kind added here is accepted at
 * once.
 */
export const ALERT_TEXTS: Readonly<Record<AlertKind, string>> = {
  job_update: "Your job has an update.",
  job_response: "A Service Provider responded to your request.",
  new_job: "A new job is available in Operations.",
};

/**
 * The own-property test keeps inherited names such as "toString" from passing as a kind.
 */
function isAlertKind(value: unknown): value is AlertKind {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(ALERT_TEXTS, value);
}

export function isAlertKey(value: unknown): value is string {
  return typeof value === "string" && alertKey.test(value);
}

/** Reads a notification answer; it never fails, entries of unknown kind or key are dropped. */
export function alertPage(answer: unknown): AlertPage {
  const page = cleanRecord(answer);
  const items: AlertItem[] = [];
  for (const entry of cleanList(page.items, ALERT_PAGE_LIMIT)) {
    const { key, kind, request_id: requestId } = entry;
    // For example, "posting:12:7" is a valid key, while "event:0" drops its entry.
    if (!isIdentifier(requestId) || !isAlertKey(key) || !isAlertKind(kind)) continue;
    items.push({
      key,
      requestId,
      kind,
      text: ALERT_TEXTS[kind],
      createdAt: cleanText(entry.created_at, 60),
      read: cleanFlag(entry.read),
    });
  }
  return { items, unread: unreadCount(page.unread) };
}

function checkAlertKeys(keys: readonly string[]): string {
  // The array test comes first because the later ones rely on it. Duplicates show up as a smaller
  // set: "event:5" twice gives size 1 against length 2.
  const valid =
    Array.isArray(keys) &&
    keys.length > 0 &&
    keys.length <= ALERT_PAGE_LIMIT &&
    new Set(keys).size === keys.length &&
    keys.every(isAlertKey);
  if (!valid) throw new Error(ALERTS_READ_FAILURE);
  // Keys hold only letters, digits and colons, so a comma separates them unambiguously.
  return keys.join(",");
}

export function createAlertOperations(authenticated: OvrelAuthenticated) {
  return {
    async alerts(session: Session, signal?: AbortSignal): Promise<AlertPage> {
      return alertPage(await authenticated(session, "/api/v1/mobile/alerts", undefined, signal));
    },

    async readAlerts(
      session: Session,
      keys: readonly string[],
      signal?: AbortSignal,
    ): Promise<void> {
      // Checked before the call, so a bad list rejects the promise and nothing is sent.
      const body = { keys: checkAlertKeys(keys) };
      await authenticated(session, "/api/v1/mobile/alerts/read", body, signal);
    },
  };
}
