import { ACCESS_TOKEN_SECONDS, revokeSession, startBrowserSession } from "../domain";
import { HttpError, json, text, type Reply, type RequestContext, type Router } from "../http";
import { TOKEN_SHAPE, VERIFIER_SHAPE, s256, sameText, sha256Hex } from "../security";
import type { Services } from "../services";
import { OVREL_REDIRECT, type AuthMode } from "./authorize";

/** The token endpoints: an authorization code and its proof key verifier for a browser session. */

const TOKEN_PATHS: Record<AuthMode, string> = {
  legacy: "/api/v1/mobile/token",
  brevanta: "/api/v1/brevanta/mobile/token",
};

interface CodeRow {
  mode: AuthMode;
  user_id: number;
  challenge: string;
  redirect_uri: string;
  expires_at: number;
  used_at: number | null;
  session_id: string | null;
}

const invalidGrant = (): HttpError => new HttpError(400, "invalid_grant");

async function exchange(
  services: Services,
  mode: AuthMode,
  context: RequestContext,
): Promise<Reply> {
  const body = await context.json();
  if (body.client_id !== "ovrel") throw new HttpError(400, "invalid_client");
  if (body.grant_type !== "authorization_code") throw new HttpError(400, "unsupported_grant_type");
  if (body.redirect_uri !== OVREL_REDIRECT) throw invalidGrant();
  const code = text(body, "code", { min: 43, max: 128, pattern: TOKEN_SHAPE });
  const verifier = text(body, "code_verifier", { min: 43, max: 128, pattern: VERIFIER_SHAPE });
  const { db } = services;
  const now = services.now();
  const codeHash = sha256Hex(code);
  // The code is spent by its first presentation, whatever the outcome; a second presentation
  // means it leaked, so the session it bought ends too.
  const outcome = db.transaction((): CodeRow | "refused" => {
    const row = db
      .prepare("SELECT * FROM authorization_codes WHERE code_hash = ?")
      .get(codeHash) as CodeRow | undefined;
    if (row === undefined) return "refused";
    if (row.used_at !== null) {
      if (row.session_id !== null) revokeSession(db, row.session_id, now);
      return "refused";
    }
    db.prepare("UPDATE authorization_codes SET used_at = ? WHERE code_hash = ?").run(now, codeHash);
    return row;
  })();
  if (outcome === "refused") throw invalidGrant();
  if (
    outcome.mode !== mode ||
    outcome.expires_at <= now ||
    outcome.redirect_uri !== body.redirect_uri ||
    !sameText(s256(verifier), outcome.challenge)
  ) {
    throw invalidGrant();
  }
  const session = startBrowserSession(db, outcome.user_id, now);
  db.prepare("UPDATE authorization_codes SET session_id = ? WHERE code_hash = ?").run(
    session.sessionId,
    codeHash,
  );
  return json({
    access_token: session.token,
    token_type: "Bearer",
    expires_in: ACCESS_TOKEN_SECONDS,
  });
}

export function tokenRoutes(router: Router, services: Services): void {
  for (const mode of ["legacy", "brevanta"] as const) {
    router.post(TOKEN_PATHS[mode], (context) => exchange(services, mode, context));
  }
}
