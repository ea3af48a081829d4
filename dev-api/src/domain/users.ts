import type { Db } from "../db";
import type { RegistrationMode } from "../settings";
import { BREVANTA_NOTICE_VERSION, ovrelPolicyVersion } from "./policies";

export type AccountType = "standard" | "service_provider";

export interface UserRow {
  id: number;
  username: string;
  email: string;
  full_name: string;
  phone: string;
  password_hash: string;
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

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

/** A user name or e-mail address, compared without regard to case. */
export function userByIdentifier(db: Db, identifier: string): UserRow | undefined {
  const value = identifier.trim().toLowerCase();
  return db
    .prepare("SELECT * FROM users WHERE lower(username) = ? OR lower(email) = ?")
    .get(value, value) as UserRow | undefined;
}

/** What an account still needs before it can sign in to Ovrel. */
export interface Requirements {
  emailVerified: boolean;
  brevantaRequired: boolean;
  connectionRequired: boolean;
  accountTypeRequired: boolean;
}

export function requirementsOf(user: UserRow, mode: RegistrationMode): Requirements {
  return {
    emailVerified: user.email_verified === 1,
    brevantaRequired: user.brevanta_notice_version !== BREVANTA_NOTICE_VERSION,
    connectionRequired:
      user.ovrel_connected !== 1 || user.ovrel_policy_version !== ovrelPolicyVersion(mode),
    accountTypeRequired: user.account_type === null,
  };
}

export const isComplete = (needs: Requirements): boolean =>
  needs.emailVerified &&
  !needs.brevantaRequired &&
  !needs.connectionRequired &&
  !needs.accountTypeRequired;

/**
 * Turns an account into a Service Provider's: a directory record and a service profile that
 * stays unpublished until the provider chooses to publish it.
 */
export function makeProvider(db: Db, user: UserRow, now: number): void {
  db.transaction(() => {
    const existing = db.prepare("SELECT id FROM providers WHERE user_id = ?").get(user.id) as
      { id: number } | undefined;
    const providerId =
      existing?.id ??
      Number(
        db
          .prepare(
            `INSERT INTO providers (user_id, name, island_id, created_at) VALUES (?, ?, ?, ?)`,
          )
          .run(user.id, user.full_name, user.island_id, now).lastInsertRowid,
      );
    db.prepare(
      "INSERT OR IGNORE INTO service_profiles (provider_id, published, approval) VALUES (?, 0, 'pending')",
    ).run(providerId);
    db.prepare(
      "UPDATE users SET account_type = 'service_provider', revision = revision + 1 WHERE id = ?",
    ).run(user.id);
  })();
}

export interface NewAccount {
  username: string;
  email: string;
  fullName: string;
  phone: string;
  passwordHash: string;
  emailVerified: boolean;
  brevantaVersion: string;
  ovrelVersion: string;
  accountType: AccountType;
}

/** A new account, already connected to Ovrel; a Service Provider's also gets its directory record. */
export function createAccount(db: Db, account: NewAccount, now: number): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (username, email, full_name, phone, password_hash, email_verified,
           brevanta_notice_version, ovrel_policy_version, ovrel_connected, account_type, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 'standard', ?)`,
      )
      .run(
        account.username,
        account.email,
        account.fullName,
        account.phone,
        account.passwordHash,
        account.emailVerified ? 1 : 0,
        account.brevantaVersion,
        account.ovrelVersion,
        now,
      ).lastInsertRowid,
  );
  const user = userById(db, id);
  if (account.accountType === "service_provider" && user !== undefined) makeProvider(db, user, now);
  return id;
}
