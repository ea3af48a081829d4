import type { OvrelClient, Session } from "../api";

/** Keeps the phone's push registration in step; not built yet, so it does nothing. */
export function useOvrelPushSession(
  _client: OvrelClient | undefined,
  _session: Session | undefined,
  _onFailure: (error: unknown) => void,
): void {}
