/*
 * Issues, reads and spends the short-lived tickets that carry a sign-in through its pending steps,
 * and builds the answer naming those steps. The records hold only a ticket's hash, so the plain
 * value exists just in what newTicket returns, and reading or spending must hash it the same way.
 * Reading does not spend a ticket, so it can be read again until spendTicket is called or it
 * expires.
 */
import { conflict } from "../http";
import type { SignInRecordsRepository } from "../repositories";
import { newToken, sha256Hex } from "../security";
import type { RegistrationMode } from "../settings";
import { nativePolicies } from "./policies";
import type { Requirements } from "./users";

/** A sign-in ticket: names one password check while the account finishes its pending steps. */

export const TICKET_SECONDS = 300;

export function newTicket(
  records: SignInRecordsRepository,
  userId: number,
  now: number,
): { ticket: string; expiresAt: number } {
  const ticket = newToken();
  const expiresAt = now + TICKET_SECONDS * 1000;
  records.insertTicket(sha256Hex(ticket), userId, expiresAt);
  return { ticket, expiresAt };
}

/** The user and expiry of a live ticket; an unknown, spent or expired ticket means starting again. */
export function readTicket(
  records: SignInRecordsRepository,
  ticket: string,
  now: number,
): { userId: number; expiresAt: number } {
  const row = records.ticket(sha256Hex(ticket));
  // The expiry instant itself is already too late: a ticket issued at 1_000 is refused from
  // 301_000 on.
  if (row === undefined || row.used_at !== null || row.expires_at <= now)
    throw conflict("sign_in_expired");
  return { userId: row.user_id, expiresAt: row.expires_at };
}

export const spendTicket = (records: SignInRecordsRepository, ticket: string, now: number): void =>
  records.spendTicket(sha256Hex(ticket), now);

export function pendingAnswer(
  ticket: string,
  expiresAt: number,
  needs: Requirements,
  mode: RegistrationMode,
  now: number,
) {
  // Email verification is reported first, even when other steps are pending too. The remaining
  // time is rounded up and held between 1 and 300 seconds, so 12_400 ms left gives 13 and a ticket
  // that has just run out still gives 1.
  return {
    ok: true as const,
    status: needs.emailVerified
      ? ("consent_required" as const)
      : ("verification_required" as const),
    expires_in: Math.max(1, Math.min(TICKET_SECONDS, Math.ceil((expiresAt - now) / 1000))),
    sign_in_ticket: ticket,
    email_verified: needs.emailVerified,
    brevanta_acceptance_required: needs.brevantaRequired,
    ovrel_connection_required: needs.connectionRequired,
    account_type_required: needs.accountTypeRequired,
    policies: nativePolicies(mode),
  };
}
