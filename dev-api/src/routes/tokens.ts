import { ACCESS_TOKEN_SECONDS, startBrowserSession } from "../domain";
import { Client, HttpError, Text, Type, badRequest, type App } from "../http";
import type { AuthMode, CodeRow } from "../repositories";
import { TOKEN_SHAPE, VERIFIER_SHAPE, s256, sameText, sha256Hex } from "../security";
import type { Services } from "../services";
import { OVREL_REDIRECT } from "./authorize";

/** The token endpoints: an authorization code and its proof key verifier for a browser session. */

const TOKEN_PATHS: Record<AuthMode, string> = {
  legacy: "/api/v1/mobile/token",
  brevanta: "/api/v1/brevanta/mobile/token",
};

/**
 * The client, grant type and redirect are fixed values, so a wrong one fails in the schema and is
 * turned into an OAuth error through `REFUSALS`.
 */
const Exchange = Type.Object({
  client_id: Client(),
  grant_type: Type.Literal("authorization_code"),
  redirect_uri: Type.Literal(OVREL_REDIRECT),
  code: Text({ min: 43, max: 128, pattern: TOKEN_SHAPE }),
  code_verifier: Text({ min: 43, max: 128, pattern: VERIFIER_SHAPE }),
});

/** A browser session's one access token. */
const BrowserToken = Type.Object({
  access_token: Type.String(),
  token_type: Type.Literal("Bearer"),
  expires_in: Type.Integer(),
});

const invalidGrant = (): HttpError => new HttpError(400, "invalid_grant");

/**
 * Maps the field that failed to its OAuth error code. Fields not listed, such as `code`, fall back
 * to the general `invalid_field` answer.
 */
const REFUSALS: Record<string, () => HttpError> = {
  client_id: () => new HttpError(400, "invalid_client"),
  grant_type: () => new HttpError(400, "unsupported_grant_type"),
  redirect_uri: invalidGrant,
};

export function tokenRoutes(app: App, services: Services): void {
  const { repos } = services;
  const { signIn: records } = repos;
  for (const mode of ["legacy", "brevanta"] as const) {
    app.post(
      TOKEN_PATHS[mode],
      {
        schema: { body: Exchange, response: { 200: BrowserToken } },
        config: { invalid: (field) => REFUSALS[field]?.() ?? badRequest("invalid_field", field) },
      },
      (request) => {
        const { code, code_verifier: verifier } = request.body;
        const now = services.now();
        const codeHash = sha256Hex(code);
        // The code is spent by its first presentation, whatever the outcome; a second presentation
        // means it leaked, so the session it bought ends too.
        const outcome = repos.transaction((): CodeRow | undefined => {
          const row = records.code(codeHash);
          if (row === undefined) return undefined;
          if (row.used_at !== null) {
            if (row.session_id !== null) repos.sessions.revoke(row.session_id, now);
            return undefined;
          }
          records.spendCode(codeHash, now);
          return row;
        });
        if (
          outcome === undefined ||
          outcome.mode !== mode ||
          outcome.expires_at <= now ||
          outcome.redirect_uri !== request.body.redirect_uri ||
          !sameText(s256(verifier), outcome.challenge)
        ) {
          throw invalidGrant();
        }
        // The code names the session it bought, so that a second presentation can end it.
        const session = repos.transaction(() => {
          const started = startBrowserSession(repos, outcome.user_id, now);
          records.setCodeSession(codeHash, started.sessionId);
          return started;
        });
        return {
          access_token: session.token,
          token_type: "Bearer" as const,
          expires_in: ACCESS_TOKEN_SECONDS,
        };
      },
    );
  }
}
