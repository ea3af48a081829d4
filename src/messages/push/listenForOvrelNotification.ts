import { pushFacility, type OvrelTap } from "../../platform";

/** Only a notification whose data is exactly `{ screen: "messages" }` opens Messages. */
export function opensMessages(data: unknown): boolean {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return false;
  const keys = Object.keys(data);
  return (
    keys.length === 1 &&
    keys[0] === "screen" &&
    (data as { screen?: unknown }).screen === "messages"
  );
}

let presenting = false;

/**
 * Calls back once for each tap on a messages notification, including the tap that launched
 * the app; the returned function stops both paths, also for a launch tap read later.
 */
export function listenForOvrelNotification(onMessages: () => void): () => void {
  if (!presenting) {
    pushFacility.presentQuietly();
    presenting = true;
  }
  let listening = true;
  const routed = new Set<string>();
  const route = (tap: OvrelTap | undefined) => {
    if (!tap || !listening || routed.has(tap.id) || !opensMessages(tap.data)) return;
    // The launch tap can also arrive as an event: one notification opens Messages once.
    routed.add(tap.id);
    pushFacility.forgetLaunchTap().catch(() => undefined);
    onMessages();
  };
  const stopTaps = pushFacility.listenForTaps(route);
  pushFacility.launchTap().then(route, () => undefined);
  return () => {
    listening = false;
    stopTaps();
  };
}
