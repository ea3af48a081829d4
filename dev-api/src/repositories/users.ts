/*
 * Reads and changes account rows, and looks up and spends invitation codes. Profile edits and the
 * change to a provider raise revision within their own update; the other account updates leave it
 * alone, and bumpRevision raises it separately. An invitation is read first, and its uses_left
 * must be checked before it is spent, since spending lowers the stored number without a condition.
 */
import type { Db } from "../db";

/** Accounts and invitation codes. */

export type AccountType = "standard" | "service_provider";

export interface UserRow {
  id: number;
  username: string;
  email: string;
  full_name: string;
  phone: string;
  password_hash: string;
  /**
   * Written as 0 or 1, since SQLite has no separate boolean type.
   */
  email_verified: number;
  brevanta_notice_version: string | null;
  ovrel_policy_version: string | null;
  ovrel_connected: number;
  account_type: AccountType | null;
  is_admin: number;
  about: string;
  island_id: string;
  photo: Buffer | null;
  revision: number;
  created_at: number;
}

export interface NewUser {
  username: string;
  email: string;
  fullName: string;
  phone: string;
  passwordHash: string;
  emailVerified: 0 | 1;
  brevantaVersion: string;
  ovrelVersion: string;
  now: number;
}

export interface MemberFields {
  id: number;
  fullName: string;
  phone: string;
  about: string;
  island: string;
}

export function usersRepository(db: Db) {
  const byId = db.prepare<[number], UserRow>("SELECT * FROM users WHERE id = ?");
  const byIdentifier = db.prepare<[string, string], UserRow>(
    "SELECT * FROM users WHERE lower(username) = ? OR lower(email) = ?",
  );
  const username = db.prepare<[string], { id: number }>(
    "SELECT id FROM users WHERE lower(username) = ?",
  );
  const email = db.prepare<[string], { id: number }>("SELECT id FROM users WHERE email = ?");
  // A new account starts connected and as 'standard'. Columns not named here take the table's
  // defaults.
  const insert = db.prepare<NewUser>(
    `INSERT INTO users (username, email, full_name, phone, password_hash, email_verified,
       brevanta_notice_version, ovrel_policy_version, ovrel_connected, account_type, created_at)
     VALUES (@username, @email, @fullName, @phone, @passwordHash, @emailVerified, @brevantaVersion,
       @ovrelVersion, 1, 'standard', @now)`,
  );
  const acceptBrevanta = db.prepare<[string, number]>(
    "UPDATE users SET brevanta_notice_version = ? WHERE id = ?",
  );
  // The flag and the accepted version change in one statement, so neither is stored without the
  // other.
  const connectOvrel = db.prepare<[string, number]>(
    "UPDATE users SET ovrel_connected = 1, ovrel_policy_version = ? WHERE id = ?",
  );
  // Sets the type whatever it was before, and does not raise revision as makeProvider does.
  const chooseStandard = db.prepare<[number]>(
    "UPDATE users SET account_type = 'standard' WHERE id = ?",
  );
  const makeProvider = db.prepare<[number]>(
    "UPDATE users SET account_type = 'service_provider', revision = revision + 1 WHERE id = ?",
  );
  const verifyEmail = db.prepare<[number]>("UPDATE users SET email_verified = 1 WHERE id = ?");
  const setPassword = db.prepare<[string, number]>(
    "UPDATE users SET password_hash = ? WHERE id = ?",
  );
  // All four profile fields are written together, so the caller must also pass the current value
  // of a field that is not changing.
  const saveMember = db.prepare<MemberFields>(
    `UPDATE users SET full_name = @fullName, phone = @phone, about = @about, island_id = @island,
       revision = revision + 1 WHERE id = @id`,
  );
  // Null clears the stored photo.
  const setPhoto = db.prepare<[Buffer | null, number]>("UPDATE users SET photo = ? WHERE id = ?");
  const bumpRevision = db.prepare<[number]>(
    "UPDATE users SET revision = revision + 1 WHERE id = ?",
  );
  // A staff invitation is spent once its lifetime has passed; the configured demo code has none.
  const invitation = db.prepare<[number, string], { email: string | null; uses_left: number }>(
    `SELECT i.email,
       CASE WHEN t.expires_at IS NOT NULL AND t.expires_at <= ? THEN 0 ELSE i.uses_left END AS uses_left
     FROM invitations i LEFT JOIN invitation_terms t ON t.code_hash = i.code_hash
     WHERE i.code_hash = ?`,
  );
  const spendInvitation = db.prepare<[string]>(
    "UPDATE invitations SET uses_left = uses_left - 1 WHERE code_hash = ?",
  );
  return {
    byId: (id: number) => byId.get(id),
    /** A user name or e-mail address, compared without regard to case. */
    byIdentifier: (identifier: string) => {
      // The value is normalised once and bound to both columns: " Harbor7 " becomes "harbor7" and
      // can match a user name or an address.
      const value = identifier.trim().toLowerCase();
      return byIdentifier.get(value, value);
    },
    // Only the argument is lower-cased here; the query lowers the stored name.
    usernameTaken: (name: string) => username.get(name.toLowerCase()) !== undefined,
    emailTaken: (address: string) => email.get(address) !== undefined,
    insert: (user: NewUser) => Number(insert.run(user).lastInsertRowid),
    acceptBrevanta: (id: number, version: string) => void acceptBrevanta.run(version, id),
    connectOvrel: (id: number, version: string) => void connectOvrel.run(version, id),
    chooseStandard: (id: number) => void chooseStandard.run(id),
    markProvider: (id: number) => void makeProvider.run(id),
    verifyEmail: (id: number) => void verifyEmail.run(id),
    setPassword: (id: number, hash: string) => void setPassword.run(hash, id),
    saveMember: (fields: MemberFields) => void saveMember.run(fields),
    setPhoto: (id: number, photo: Buffer | null) => void setPhoto.run(photo, id),
    bumpRevision: (id: number) => void bumpRevision.run(id),
    // The time is bound first because its placeholder comes before the code's in the query. With
    // expires_at 5000, uses_left reads 0 from now = 5000 on, and the stored number at 4999.
    // Without a terms row the LEFT JOIN gives a null expiry, so the stored number applies.
    invitation: (codeHash: string, now: number) => invitation.get(now, codeHash),
    spendInvitation: (codeHash: string) => void spendInvitation.run(codeHash),
  };
}

export type UsersRepository = ReturnType<typeof usersRepository>;
