/*
 * Reads the member's inbox and unread counts and marks conversations as read. Each operation sends
 * its request through the `authenticated` function it is given, and the two reads pass the answer
 * to a cleaner that turns wire names into the app's own. A conversation's `id` and `lastNoteId`
 * from a page are what `readConversation` later sends back.
 */
import type { OvrelAuthenticated } from "./authenticated";
import {
  checkIdentifier,
  cleanCursor,
  cleanEntries,
  cleanRecord,
  cleanText,
  isIdentifier,
  type JsonRecord,
} from "./recordRules";
import type { Session } from "./session";
import { unreadCount } from "./unreadCount";
import { INBOX_PAGE_LIMIT } from "./memberLimits";

/** One work conversation of the member's inbox; its id is the request's. */
export interface InboxConversation {
  id: number;
  name: string;
  category: string;
  preview: string;
  status: string;
  /** The newest message, sent back when the conversation is marked read. */
  lastNoteId: number;
  unread: number;
  createdAt: string;
}

export interface InboxPage {
  items: InboxConversation[];
  nextBefore?: number;
}

export interface UnreadCounts {
  messagesUnread: number;
  alertsUnread: number;
}

/**
 * The two casts check nothing at run time. `inboxPage` tests `last_note_id` before mapping, and
 * `id` relies on `cleanEntries`, so an entry from elsewhere needs both checks first.
 */
function conversation(entry: JsonRecord): InboxConversation {
  return {
    id: entry.id as number,
    name: cleanText(entry.name, 100),
    category: cleanText(entry.category, 100),
    preview: cleanText(entry.body, 2000),
    status: cleanText(entry.status, 32),
    lastNoteId: entry.last_note_id as number,
    unread: unreadCount(entry.unread),
    createdAt: cleanText(entry.created_at, 60),
  };
}

/** Reads an inbox answer; it never fails, entries without both ids are dropped. */
export function inboxPage(answer: unknown): InboxPage {
  const page = cleanRecord(answer);
  const items = cleanEntries(page.items, INBOX_PAGE_LIMIT)
    .filter((entry) => isIdentifier(entry.last_note_id))
    .map(conversation);
  // The cursor comes from the answer itself, not from the last kept item, so dropping entries does
  // not shift where the next page starts.
  return { items, ...cleanCursor(page) };
}

export function unreadCounts(answer: unknown): UnreadCounts {
  const counts = cleanRecord(answer);
  return {
    messagesUnread: unreadCount(counts.messages_unread),
    alertsUnread: unreadCount(counts.alerts_unread),
  };
}

const INBOX_PATH = "/api/v1/mobile/inbox";

export function createInboxOperations(authenticated: OvrelAuthenticated) {
  return {
    async inbox(session: Session, cursor?: number, signal?: AbortSignal): Promise<InboxPage> {
      // Only `undefined` means the first page; a cursor of 0 still goes through `checkIdentifier`
      // rather than being taken as absent. An accepted 57 gives `?before=57`.
      const query = cursor === undefined ? "" : `?before=${checkIdentifier(cursor)}`;
      return inboxPage(await authenticated(session, INBOX_PATH + query, undefined, signal));
    },

    async inboxStatus(session: Session, signal?: AbortSignal): Promise<UnreadCounts> {
      // The `undefined` fills the body position, which only `readConversation` uses, so that
      // `signal` lands in the fourth.
      return unreadCounts(await authenticated(session, `${INBOX_PATH}/status`, undefined, signal));
    },

    async readConversation(
      session: Session,
      requestId: number,
      lastNoteId: number,
      signal?: AbortSignal,
    ): Promise<void> {
      // Both ids are checked before anything is sent, and because the method is async, a failed
      // check reaches the caller as a rejected promise.
      const path = `${INBOX_PATH}/${checkIdentifier(requestId)}/read`;
      const body = { last_note_id: checkIdentifier(lastNoteId) };
      // The answer is discarded, so a caller that shows unread totals has to fetch them again with
      // `inboxStatus`.
      await authenticated(session, path, body, signal);
    },
  };
}
