import { useEffect } from "react";

import type { Session } from "../api";
import type { PushSessionClient } from "../messages";
import { pushFacility } from "../platform";
import { useLatest } from "../ui";
import { loadMemberScreens } from "./onDemandScreens";

/**
 * The member's phone notification pieces come with the signed-in chunk. Where push is not
 * delivered (the browser) they have nothing to do, so nothing is loaded for them there.
 */

/** Clears what a session left on the phone. */
export function clearMemberNotifications(): Promise<void> {
  if (!pushFacility.available) return Promise.resolve();
  return loadMemberScreens().then((pieces) => pieces.clearOvrelNotifications());
}

/** Calls back for each tap on a messages notification; the returned function stops it. */
export function listenForMemberNotification(onMessages: () => void): () => void {
  if (!pushFacility.available) return () => undefined;
  let stop: (() => void) | undefined;
  let stopped = false;
  loadMemberScreens().then(
    (pieces) => {
      if (!stopped) stop = pieces.listenForOvrelNotification(onMessages);
    },
    // Without the chunk (a dropped connection) no tap can be routed until the next start.
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Keeps the service's registration of this phone in step while a native session is shown. */
export function useMemberPushSession(
  client: PushSessionClient | undefined,
  session: Session | undefined,
  onFailure: (error: unknown) => void,
): void {
  const failure = useLatest(onFailure);
  useEffect(() => {
    if (!client || !session?.sessionId || !pushFacility.available) return;
    let stop: (() => void) | undefined;
    let stopped = false;
    loadMemberScreens().then(
      (pieces) => {
        if (!stopped)
          stop = pieces.startOvrelPushSession(client, session, (error) => failure.current(error));
      },
      // Tried again with the next session.
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }, [client, session, failure]);
}
