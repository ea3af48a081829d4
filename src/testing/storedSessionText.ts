import { ORIGIN } from "./session";

/** A native session's stored record, as text, valid for a day; override what a case needs. */
export function storedSessionText(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    version: 1,
    origin: ORIGIN,
    client: "ovrel",
    sessionId: "0f8fad5b-d9cb-469f-a165-70867728950e",
    refreshToken: "r".repeat(43),
    expiresAt: Date.now() + 86_400_000,
    rotationPending: false,
    ...fields,
  });
}
