/*
 * Issues, looks up and spends tokens while handing the repository only their SHA-256 digest, so
 * the plain token leaves solely through the issuing call's return value.
 */
import type { EmailPurpose, SignInRecordsRepository } from "../repositories";
import { newToken, sha256Hex } from "../security";

/** Single-use links sent by e-mail: address verification and password reset. */

const LIFETIME_MS: Record<EmailPurpose, number> = { verify: 24 * 3600_000, reset: 3600_000 };

export function newEmailToken(
  records: SignInRecordsRepository,
  userId: number,
  purpose: EmailPurpose,
  now: number,
): string {
  const token = newToken();
  // Stores an absolute expiry: a reset token issued at 0 ms ends at 3,600,000.
  records.insertEmailToken(sha256Hex(token), userId, purpose, now + LIFETIME_MS[purpose]);
  return token;
}

/** The user of a live link, without spending it. */
export const peekEmailToken = (
  records: SignInRecordsRepository,
  token: string,
  purpose: EmailPurpose,
  now: number,
): number | undefined => records.emailTokenUser(sha256Hex(token), purpose, now);

export function spendEmailToken(
  records: SignInRecordsRepository,
  token: string,
  purpose: EmailPurpose,
  now: number,
): number | undefined {
  const userId = peekEmailToken(records, token, purpose, now);
  // Runs only after the lookup matched, since this call is given no purpose to check.
  if (userId !== undefined) records.spendEmailToken(sha256Hex(token), now);
  return userId;
}
