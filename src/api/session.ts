/** The access every authenticated operation takes. */
export interface Session {
  accessToken: string;
  /** Milliseconds since the epoch when the access token stops being valid. */
  expiresAt: number;
  /** Present only for a native session, which can be renewed. */
  sessionId?: string;
}

/** Asks for current access for a native session (renewing it when due). */
export type AccessProvider = (session: Session) => Promise<Session>;

export const ACCESS_TOKEN_PATTERN = /^[A-Za-z0-9_-]{43,128}$/;

export function isTokenShape(value: unknown): value is string {
  return typeof value === "string" && ACCESS_TOKEN_PATTERN.test(value);
}

/** True when the token has its shape and has not expired at `now`. */
export function isUsableAccess(access: Session | null | undefined, now: number): boolean {
  if (typeof access !== "object" || access === null) return false;
  return (
    isTokenShape(access.accessToken) &&
    typeof access.expiresAt === "number" &&
    access.expiresAt > now
  );
}
