import { useEffect } from "react";

import { UNREAD_LIMIT, type OvrelClient, type Session } from "../api";
import { useAbortableLoad, useLatest } from "../ui";

export const UNREAD_REFRESH_MS = 15_000;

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
  const live = client !== undefined && session !== undefined && !paused;
  const { busy, reload } = useAbortableLoad(
    // `activity` asks for a count at once.
    [client, session, paused, activity],
    async (signal) => {
      // Nothing is sent while the app is in the background.
      if (!client || !session || !isActive()) return undefined;
      const counts = await client.inboxStatus(session, signal);
      return Math.min(UNREAD_LIMIT, counts.messagesUnread + counts.alertsUnread);
    },
    {
      enabled: live,
      onLoaded: (count) => {
        if (count !== undefined) onCount(count);
      },
      onFailure,
    },
  );
  const running = useLatest(busy);

  useEffect(() => {
    if (!live) {
      onCount(0);
      return;
    }
    // A count still on its way is not asked for again.
    const timer = setInterval(() => {
      if (!running.current) reload();
    }, UNREAD_REFRESH_MS);
    return () => clearInterval(timer);
  }, [live, client, session, activity, reload, running, onCount]);
}
