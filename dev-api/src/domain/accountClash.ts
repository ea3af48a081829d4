import type { UsersRepository } from "../repositories";

export type AccountClash = "username_taken" | "email_taken";

/**
 * Whether a new account's user name or e-mail address is already held. Registration checks
 * this again inside its write, after the slow password hash, so that two sends at once
 * cannot both pass the first check.
 */
export function accountClash(
  users: UsersRepository,
  username: string,
  email: string,
): AccountClash | undefined {
  if (users.usernameTaken(username)) return "username_taken";
  return users.emailTaken(email) ? "email_taken" : undefined;
}
