/*
 * Holds records that are found by digest, marked as used and later purged. For a browser sign-in a
 * request row is written, gains a user, and has its details copied into a code row, which in turn
 * is marked used and linked to a session. Apart from e-mail tokens, lookups return spent and
 * expired rows too, so callers must check used_at and expires_at before they spend a record.
 * Purging goes by expiry alone, whether or not a row was used.
 */
import type { Db } from "../db";

/** One-time sign-in records: tickets, browser authorization requests and codes, registrations, e-mail links. */

export type AuthMode = "legacy" | "brevanta";

export interface TicketRow {
  user_id: number;
  expires_at: number;
  used_at: number | null;
}

export interface AuthorizeRequestRow {
  mode: AuthMode;
  challenge: string;
  state: string;
  redirect_uri: string;
  /**
   * Null until setRequestUser stores the member's id.
   */
  user_id: number | null;
  expires_at: number;
  used_at: number | null;
}

export interface CodeRow {
  mode: AuthMode;
  user_id: number;
  challenge: string;
  redirect_uri: string;
  expires_at: number;
  used_at: number | null;
  /**
   * Null until setCodeSession records the session bought with the code; a reused code leads to
   * that session through it.
   */
  session_id: string | null;
}

export interface RegistrationRow {
  email: string;
  challenge: string;
  code_hash: string | null;
  expires_at: number;
  attempts: number;
  used_at: number | null;
}

export type EmailPurpose = "verify" | "reset";

/** The browser session a code buys lives 900 seconds. */
const CODE_KEPT_AFTER_EXPIRY_MS = 900_000;

export function signInRecordsRepository(db: Db) {
  const insertTicket = db.prepare<[string, number, number]>(
    "INSERT INTO sign_in_tickets VALUES (?, ?, ?, NULL)",
  );
  const ticket = db.prepare<[string], TicketRow>(
    "SELECT user_id, expires_at, used_at FROM sign_in_tickets WHERE ticket_hash = ?",
  );
  const spendTicket = db.prepare<[number, string]>(
    "UPDATE sign_in_tickets SET used_at = ? WHERE ticket_hash = ?",
  );
  // The two NULLs are user_id and used_at: a new request has no member and is unspent.
  const insertRequest = db.prepare<[string, AuthMode, string, string, string, number]>(
    "INSERT INTO authorize_requests VALUES (?, ?, ?, ?, ?, NULL, ?, NULL)",
  );
  const request = db.prepare<[string], AuthorizeRequestRow>(
    "SELECT * FROM authorize_requests WHERE request_hash = ?",
  );
  const requestUser = db.prepare<[number, string]>(
    "UPDATE authorize_requests SET user_id = ? WHERE request_hash = ?",
  );
  const spendRequest = db.prepare<[number, string]>(
    "UPDATE authorize_requests SET used_at = ? WHERE request_hash = ?",
  );
  // The trailing NULLs leave the code unspent and without a session.
  const insertCode = db.prepare<[string, AuthMode, number, string, string, number]>(
    "INSERT INTO authorization_codes VALUES (?, ?, ?, ?, ?, ?, NULL, NULL)",
  );
  const code = db.prepare<[string], CodeRow>(
    "SELECT * FROM authorization_codes WHERE code_hash = ?",
  );
  const spendCode = db.prepare<[number, string]>(
    "UPDATE authorization_codes SET used_at = ? WHERE code_hash = ?",
  );
  const codeSession = db.prepare<[string, string]>(
    "UPDATE authorization_codes SET session_id = ? WHERE code_hash = ?",
  );
  const insertRegistration = db.prepare<[string, string, string, string | null, number]>(
    "INSERT INTO registrations VALUES (?, ?, ?, ?, ?, 0, NULL)",
  );
  const registration = db.prepare<[string], RegistrationRow>(
    "SELECT * FROM registrations WHERE handle_hash = ?",
  );
  // The increment happens in SQL, so it needs no earlier read of the count. No maximum is applied
  // here; callers read attempts from the registration.
  const countAttempt = db.prepare<[string]>(
    "UPDATE registrations SET attempts = attempts + 1 WHERE handle_hash = ?",
  );
  const spendRegistration = db.prepare<[number, string]>(
    "UPDATE registrations SET used_at = ? WHERE handle_hash = ?",
  );
  const insertEmailToken = db.prepare<[string, number, EmailPurpose, number]>(
    "INSERT INTO email_tokens VALUES (?, ?, ?, ?, NULL)",
  );
  // Unused and unexpired are tested in the query itself, and the purpose must match, so a verify
  // token finds nothing when looked up for reset. A token expiring exactly now no longer matches.
  const emailToken = db.prepare<[string, EmailPurpose, number], { user_id: number }>(
    "SELECT user_id FROM email_tokens WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?",
  );
  const spendEmailToken = db.prepare<[number, string]>(
    "UPDATE email_tokens SET used_at = ? WHERE token_hash = ?",
  );
  const dropRequest = db.prepare<[string]>("DELETE FROM authorize_requests WHERE request_hash = ?");
  // Table names cannot be bound as parameters, so they are put into the text from this fixed list.
  // A row expiring exactly at now is deleted.
  const purge = ["sign_in_tickets", "authorize_requests", "registrations", "email_tokens"].map(
    (table) => db.prepare<{ now: number }>(`DELETE FROM ${table} WHERE expires_at <= @now`),
  );
  // A spent code is kept while the session it bought may live, so that its reuse still ends that session.
  purge.push(
    db.prepare<{ now: number }>(
      `DELETE FROM authorization_codes WHERE expires_at <= @now - ${CODE_KEPT_AFTER_EXPIRY_MS}`,
    ),
  );
  return {
    // A code expiring at 1,000,000 ms is deleted once now reaches 1,900,000, while a ticket with
    // the same expiry can go at 1,000,000.
    purgeExpired: (now: number) => purge.forEach((statement) => statement.run({ now })),
    insertTicket: (hash: string, userId: number, expiresAt: number) =>
      void insertTicket.run(hash, userId, expiresAt),
    ticket: (hash: string) => ticket.get(hash),
    spendTicket: (hash: string, now: number) => void spendTicket.run(now, hash),
    insertRequest: (
      hash: string,
      fields: Pick<AuthorizeRequestRow, "mode" | "challenge" | "state" | "redirect_uri">,
      expiresAt: number,
    ) =>
      void insertRequest.run(
        hash,
        fields.mode,
        fields.challenge,
        fields.state,
        fields.redirect_uri,
        expiresAt,
      ),
    request: (hash: string) => request.get(hash),
    dropRequest: (hash: string) => void dropRequest.run(hash),
    setRequestUser: (hash: string, userId: number) => void requestUser.run(userId, hash),
    spendRequest: (hash: string, now: number) => void spendRequest.run(now, hash),
    // Mode, challenge and redirect URI are copied from the request, so the code row stays complete
    // after the request is dropped or purged. The user id is a separate argument, as the request's
    // own may be null.
    insertCode: (hash: string, request: AuthorizeRequestRow, userId: number, expiresAt: number) =>
      void insertCode.run(
        hash,
        request.mode,
        userId,
        request.challenge,
        request.redirect_uri,
        expiresAt,
      ),
    code: (hash: string) => code.get(hash),
    spendCode: (hash: string, now: number) => void spendCode.run(now, hash),
    setCodeSession: (hash: string, sessionId: string) => void codeSession.run(sessionId, hash),
    insertRegistration: (
      hash: string,
      email: string,
      challenge: string,
      codeHash: string | null,
      expiresAt: number,
    ) => void insertRegistration.run(hash, email, challenge, codeHash, expiresAt),
    registration: (hash: string) => registration.get(hash),
    countRegistrationAttempt: (hash: string) => void countAttempt.run(hash),
    spendRegistration: (hash: string, now: number) => void spendRegistration.run(now, hash),
    insertEmailToken: (hash: string, userId: number, purpose: EmailPurpose, expiresAt: number) =>
      void insertEmailToken.run(hash, userId, purpose, expiresAt),
    // Gives undefined for an unknown, spent, expired or differently purposed token alike, so the
    // caller cannot tell which it was.
    emailTokenUser: (hash: string, purpose: EmailPurpose, now: number) =>
      emailToken.get(hash, purpose, now)?.user_id,
    spendEmailToken: (hash: string, now: number) => void spendEmailToken.run(now, hash),
  };
}

export type SignInRecordsRepository = ReturnType<typeof signInRecordsRepository>;
