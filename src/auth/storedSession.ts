import { isRecord, isTokenShape } from "../api";
import { isSessionId } from "./textShapes";

export const STORED_SESSION_LIMIT = 2000;

/** The one record kept on the phone; the access token is never part of it. */
export interface StoredSession {
  version: 1;
  origin: string;
  client: "ovrel";
  sessionId: string;
  refreshToken: string;
  /** When the refresh token stops being valid, milliseconds since the epoch. */
  expiresAt: number;
  /** True from just before a renewal is sent with this token until its outcome is known. */
  rotationPending: boolean;
}

/** The record's JSON text with its fields in their fixed order. */
export function storedSessionText(record: StoredSession): string {
  return JSON.stringify({
    version: record.version,
    origin: record.origin,
    client: record.client,
    sessionId: record.sessionId,
    refreshToken: record.refreshToken,
    expiresAt: record.expiresAt,
    rotationPending: record.rotationPending,
  });
}

/** The stored record, or undefined when the text is not a live record of this origin. */
export function readStoredSession(
  text: string,
  origin: string,
  now: number,
): StoredSession | undefined {
  if (text.length > STORED_SESSION_LIMIT) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { version, client, sessionId, refreshToken, expiresAt, rotationPending } = value;
  if (
    version !== 1 ||
    value.origin !== origin ||
    client !== "ovrel" ||
    !isSessionId(sessionId) ||
    !isTokenShape(refreshToken) ||
    typeof rotationPending !== "boolean" ||
    typeof expiresAt !== "number" ||
    !Number.isSafeInteger(expiresAt) ||
    expiresAt <= now
  ) {
    return undefined;
  }
  return { version, origin, client, sessionId, refreshToken, expiresAt, rotationPending };
}
