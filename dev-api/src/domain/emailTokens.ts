import type { Db } from "../db";
import { newToken, sha256Hex } from "../security";

/** Single-use links sent by e-mail: address verification and password reset. */

export type EmailPurpose = "verify" | "reset";

const LIFETIME_MS: Record<EmailPurpose, number> = { verify: 24 * 3600_000, reset: 3600_000 };

export function newEmailToken(db: Db, userId: number, purpose: EmailPurpose, now: number): string {
  const token = newToken();
  db.prepare("INSERT INTO email_tokens VALUES (?, ?, ?, ?, NULL)").run(
    sha256Hex(token),
    userId,
    purpose,
    now + LIFETIME_MS[purpose],
  );
  return token;
}

/** The user of a live link, without spending it. */
export function peekEmailToken(
  db: Db,
  token: string,
  purpose: EmailPurpose,
  now: number,
): number | undefined {
  const row = db
    .prepare(
      "SELECT user_id FROM email_tokens WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?",
    )
    .get(sha256Hex(token), purpose, now) as { user_id: number } | undefined;
  return row?.user_id;
}

export function spendEmailToken(
  db: Db,
  token: string,
  purpose: EmailPurpose,
  now: number,
): number | undefined {
  const userId = peekEmailToken(db, token, purpose, now);
  if (userId !== undefined) {
    db.prepare("UPDATE email_tokens SET used_at = ? WHERE token_hash = ?").run(
      now,
      sha256Hex(token),
    );
  }
  return userId;
}
