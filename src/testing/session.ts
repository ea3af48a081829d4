import type { Session } from "../api";

export const ORIGIN = "https://api.ovrel.test";
export const TOKEN = "a".repeat(43);
/** A member session that stays usable for as long as any test runs. */
export const SESSION: Session = { accessToken: TOKEN, expiresAt: 4102444800000 };

export function session(overrides: Partial<Session> = {}): Session {
  return { ...SESSION, ...overrides };
}
