import type { Db } from "../db";

export type AccountClash = "username_taken" | "email_taken";

/**
 * Whether a new account's user name or e-mail address is already held. Registration checks
 * this again inside its write, after the slow password hash, so that two sends at once
 * cannot both pass the first check.
 */
export function accountClash(db: Db, username: string, email: string): AccountClash | undefined {
  if (db.prepare("SELECT 1 FROM users WHERE lower(username) = ?").get(username.toLowerCase())) {
    return "username_taken";
  }
  if (db.prepare("SELECT 1 FROM users WHERE email = ?").get(email)) return "email_taken";
  return undefined;
}
