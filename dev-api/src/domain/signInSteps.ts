import type { Db } from "../db";
import { conflict } from "../http";
import { newToken, sha256Hex } from "../security";
import type { RegistrationMode } from "../settings";
import { nativePolicies } from "./policies";
import type { Requirements } from "./users";

/** A sign-in ticket: names one password check while the account finishes its pending steps. */

export const TICKET_SECONDS = 300;

export function newTicket(
  db: Db,
  userId: number,
  now: number,
): { ticket: string; expiresAt: number } {
  const ticket = newToken();
  const expiresAt = now + TICKET_SECONDS * 1000;
  db.prepare("INSERT INTO sign_in_tickets VALUES (?, ?, ?, NULL)").run(
    sha256Hex(ticket),
    userId,
    expiresAt,
  );
  return { ticket, expiresAt };
}

/** The user and expiry of a live ticket; an unknown, spent or expired ticket means starting again. */
export function readTicket(
  db: Db,
  ticket: string,
  now: number,
): { userId: number; expiresAt: number } {
  const row = db
    .prepare("SELECT user_id, expires_at, used_at FROM sign_in_tickets WHERE ticket_hash = ?")
    .get(sha256Hex(ticket)) as
    { user_id: number; expires_at: number; used_at: number | null } | undefined;
  if (row === undefined || row.used_at !== null || row.expires_at <= now)
    throw conflict("sign_in_expired");
  return { userId: row.user_id, expiresAt: row.expires_at };
}

export function spendTicket(db: Db, ticket: string, now: number): void {
  db.prepare("UPDATE sign_in_tickets SET used_at = ? WHERE ticket_hash = ?").run(
    now,
    sha256Hex(ticket),
  );
}

export function pendingAnswer(
  ticket: string,
  expiresAt: number,
  needs: Requirements,
  mode: RegistrationMode,
  now: number,
): Record<string, unknown> {
  return {
    ok: true,
    status: needs.emailVerified ? "consent_required" : "verification_required",
    expires_in: Math.max(1, Math.min(TICKET_SECONDS, Math.ceil((expiresAt - now) / 1000))),
    sign_in_ticket: ticket,
    email_verified: needs.emailVerified,
    brevanta_acceptance_required: needs.brevantaRequired,
    ovrel_connection_required: needs.connectionRequired,
    account_type_required: needs.accountTypeRequired,
    policies: nativePolicies(mode),
  };
}
