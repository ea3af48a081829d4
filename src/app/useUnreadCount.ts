import { useEffect } from "react";

import type { OvrelClient, Session } from "../api";

export const UNREAD_REFRESH_MS = 15_000;
const UNREAD_CAP = 99;

interface UnreadInputs {
  client?: OvrelClient;
  session?: Session;
  paused: boolean;
  activity: number;
  isActive: () => boolean;
  onCount: (count: number) => void;
  onFailure: (error: unknown) => void;
}

/** Keeps the tab bar's unread count fresh while signed in and in the foreground. */
export function useUnreadCount({
  client,
  session,
  paused,
  activity,
  isActive,
  onCount,
  onFailure,
}: UnreadInputs): void {
  useEffect(() => {
    if (!client || !session || paused) {
      onCount(0);
      return;
    }
    const abort = new AbortController();
    let stopped = false;
    let running = false;
    const refresh = async () => {
      if (running || stopped || !isActive()) return;
      running = true;
      try {
        const counts = await client.inboxStatus(session, abort.signal);
        if (!stopped) onCount(Math.min(UNREAD_CAP, counts.messagesUnread + counts.alertsUnread));
      } catch (error) {
        if (!stopped) onFailure(error);
      } finally {
        running = false;
      }
    };
    void refresh();
    const timer = setInterval(() => void refresh(), UNREAD_REFRESH_MS);
    return () => {
      stopped = true;
      abort.abort();
      clearInterval(timer);
    };
    // `activity` asks for a refresh at once; the callbacks are stable.
  }, [client, session, paused, activity, isActive, onCount, onFailure]);
}
