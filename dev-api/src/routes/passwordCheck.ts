import type { UserRow, UsersRepository } from "../repositories";
import { verifyPassword, type RateLimiter } from "../security";

export type PasswordCheck =
  | { kind: "signedIn"; user: UserRow }
  | { kind: "refused" }
  | { kind: "limited"; retryAfter: number };

export interface SignInLimits {
  /** Failures per account (per typed name while no account matches). */
  signIn: RateLimiter;
  /** Attempts per client address. */
  signInAddress: RateLimiter;
}

/**
 * One password check of a sign-in. The attempt is counted before the slow hash runs, so that
 * guesses sent at once cannot all be checked; it is keyed by the account, so that its user name
 * and e-mail address share one count, and given back when the password is right.
 */
export async function checkPassword(
  limits: SignInLimits,
  users: UsersRepository,
  { identifier, password, address }: { identifier: string; password: string; address: string },
): Promise<PasswordCheck> {
  if (!limits.signInAddress.take(address))
    return { kind: "limited", retryAfter: limits.signInAddress.retryAfter(address) };
  const user = identifier.trim() === "" ? undefined : users.byIdentifier(identifier);
  const key = user === undefined ? `name:${identifier.trim().toLowerCase()}` : `user:${user.id}`;
  const giveBack = limits.signIn.reserve(key);
  if (giveBack === undefined) return { kind: "limited", retryAfter: limits.signIn.retryAfter(key) };
  const matches = password !== "" && (await verifyPassword(password, user?.password_hash ?? null));
  if (user === undefined || !matches) return { kind: "refused" };
  // Only failures count against the account, so that its owner is not locked out by use.
  giveBack();
  return { kind: "signedIn", user };
}
