import { useEffect } from "react";

import type { OvrelClient, Session } from "../../api";
import { currentAppState, listenForAppState, pushFacility } from "../../platform";
import { useLatest } from "../../ui";
import { registerChosenDevice } from "./registerChosenDevice";

export type PushSessionClient = Pick<
  OvrelClient,
  "pushConfiguration" | "pushSubscribe" | "pushUnsubscribe"
>;

/**
 * Keeps the service's registration of this phone in step with the phone's permission while a
 * native session lasts: at start and each time the app comes to the foreground. It never asks
 * for permission. A build without push delivery (the browser) leaves the registration alone.
 * Gives the function that stops it.
 */
export function startOvrelPushSession(
  client: PushSessionClient | undefined,
  session: Session | undefined,
  onFailure: (error: unknown) => void,
): () => void {
  if (!client || !session?.sessionId || !pushFacility.available) return () => undefined;
  const controller = new AbortController();
  const { signal } = controller;
  let running = false;
  const reconcile = async () => {
    if (running || signal.aborted || currentAppState() !== "active") return;
    running = true;
    try {
      const configuration = await client.pushConfiguration(session, signal);
      if (signal.aborted || !configuration.subscribed || !configuration.androidAvailable) return;
      if (await pushFacility.permissionGranted()) {
        const token = await registerChosenDevice();
        if (!signal.aborted) await client.pushSubscribe(session, token, "android", signal);
      } else if (!signal.aborted) {
        await client.pushUnsubscribe(session, signal);
      }
    } catch (error) {
      if (!signal.aborted) onFailure(error);
    } finally {
      running = false;
    }
  };
  void reconcile();
  const stopListening = listenForAppState((state) => {
    if (state === "active") void reconcile();
  });
  return () => {
    controller.abort();
    stopListening();
  };
}

/** `startOvrelPushSession` for as long as the component shows the session. */
export function useOvrelPushSession(
  client: PushSessionClient | undefined,
  session: Session | undefined,
  onFailure: (error: unknown) => void,
): void {
  const failure = useLatest(onFailure);
  useEffect(
    () => startOvrelPushSession(client, session, (error) => failure.current(error)),
    [client, session, failure],
  );
}
