import {
  BREVANTA_NOTICE,
  BREVANTA_NOTICE_VERSION,
  isComplete,
  makeProvider,
  newEmailToken,
  ovrelPolicyVersion,
  requirementsOf,
  userById,
  userByIdentifier,
  type Requirements,
  type UserRow,
} from "../domain";
import {
  escapeHtml,
  html,
  notice,
  page,
  redirect,
  type Reply,
  type RequestContext,
  type Router,
} from "../http";
import { CHALLENGE_SHAPE, TOKEN_SHAPE, newToken, sha256Hex, verifyPassword } from "../security";
import type { Services } from "../services";

/**
 * The browser authorization pages of both sign-in modes. They end with the code at
 * ovrel://oauth/callback: a redirect for a phone's browser session, or a message to the
 * opening window for the web build (same origin only).
 */

export type AuthMode = "legacy" | "brevanta";

export const AUTHORIZE_PATHS: Record<AuthMode, string> = {
  legacy: "/mobile/authorize",
  brevanta: "/brevanta/mobile/authorize",
};

export const OVREL_REDIRECT = "ovrel://oauth/callback";
export const CODE_SECONDS = 60;
const REQUEST_SECONDS = 600;

/** The message the web build's browser session listens for. */
export const CALLBACK_MESSAGE_TYPE = "ovrel:auth-redirect";

interface AuthorizeRequest {
  mode: AuthMode;
  challenge: string;
  state: string;
  redirect_uri: string;
  user_id: number | null;
  expires_at: number;
  used_at: number | null;
}

function single(params: URLSearchParams, name: string): string | undefined {
  const values = params.getAll(name);
  return values.length === 1 ? values[0] : undefined;
}

function refusal(context: RequestContext, text: string, status = 400): Reply {
  return html(
    page(
      "Sign-in link not valid",
      `<h1>Start again from Ovrel</h1><p>${escapeHtml(text)}</p>`,
      context.nonce,
    ),
    context.nonce,
    status,
  );
}

/** Chooses how the finished page returns: a message when a same-origin window opened this one. */
const RETURN_SCRIPT = `
try {
  if (window.opener && window.opener !== window && window.opener.location.origin === location.origin) {
    for (const field of document.querySelectorAll('input[name="return_via"]')) field.value = "message";
  }
} catch (error) {}
`;

function form(mode: AuthMode, requestToken: string, inner: string, step: string): string {
  return `<form method="post" action="${AUTHORIZE_PATHS[mode]}">
<input type="hidden" name="request" value="${escapeHtml(requestToken)}">
<input type="hidden" name="step" value="${step}">
<input type="hidden" name="return_via" value="redirect">
${inner}</form>`;
}

function passwordPage(
  context: RequestContext,
  mode: AuthMode,
  requestToken: string,
  message = "",
  identifier = "",
  status = 200,
): Reply {
  const body = `<h1>Sign in</h1>
<p>${mode === "brevanta" ? "Use your Brevanta account to continue to Ovrel." : "Sign in to continue to Ovrel."}</p>
${notice(message)}
${form(
  mode,
  requestToken,
  `<label for="identifier">Username or email</label>
<input id="identifier" name="identifier" type="text" autocomplete="username" autocapitalize="none" maxlength="254" required value="${escapeHtml(identifier)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" maxlength="256" required>
<button type="submit">Sign in</button>`,
  "password",
)}
<p><a href="/forgot">Forgot your password?</a></p>`;
  return html(page("Sign in", body, context.nonce, RETURN_SCRIPT), context.nonce, status);
}

function stepsPage(
  context: RequestContext,
  services: Services,
  mode: AuthMode,
  requestToken: string,
  needs: Requirements,
  message = "",
): Reply {
  if (!needs.emailVerified) {
    const body = `<h1>Verify your email</h1>${notice(message)}
<p>Open the verification email, follow its link, then continue here.</p>
${form(mode, requestToken, `<button type="submit" name="action" value="send">Send verification email</button><button type="submit" name="action" value="check">I’ve verified my email</button>`, "verify")}`;
    return html(page("Verify your email", body, context.nonce, RETURN_SCRIPT), context.nonce);
  }
  const parts: string[] = [];
  if (needs.brevantaRequired) {
    parts.push(`<details><summary>Read Brevanta account notice</summary><pre>${escapeHtml(BREVANTA_NOTICE)}</pre></details>
<label class="check"><input type="checkbox" name="accept_brevanta" value="yes"> I accept the Brevanta account notice.</label>`);
  }
  if (needs.connectionRequired) {
    parts.push(`<p><a href="/ovrel/terms" target="_blank">Ovrel terms</a> · <a href="/ovrel/privacy" target="_blank">Privacy notice</a></p>
<label class="check"><input type="checkbox" name="accept_ovrel" value="yes"> I accept the Ovrel terms and privacy notice.</label>
<label class="check"><input type="checkbox" name="connect_ovrel" value="yes"> Connect my Brevanta account to Ovrel.</label>`);
  }
  if (needs.accountTypeRequired) {
    parts.push(`<label for="account_type">Account type</label>
<select id="account_type" name="account_type"><option value="">Choose…</option><option value="standard">Standard Account</option><option value="service_provider">Service Provider</option></select>`);
  }
  const body = `<h1>Connect your account</h1>${notice(message)}
<p>Connect once to use this account in Ovrel. Your permissions in other Brevanta apps stay separate.</p>
${form(
  mode,
  requestToken,
  `${parts.join("\n")}
<input type="hidden" name="brevanta_policy_version" value="${BREVANTA_NOTICE_VERSION}">
<input type="hidden" name="ovrel_policy_version" value="${escapeHtml(ovrelPolicyVersion(services.registration))}">
<button type="submit">Continue</button>`,
  "consent",
)}`;
  return html(page("Connect your account", body, context.nonce, RETURN_SCRIPT), context.nonce);
}

function finish(
  context: RequestContext,
  services: Services,
  requestHash: string,
  request: AuthorizeRequest,
  user: UserRow,
  returnVia: string,
): Reply {
  const { db } = services;
  const now = services.now();
  const code = newToken();
  db.transaction(() => {
    db.prepare("UPDATE authorize_requests SET used_at = ? WHERE request_hash = ?").run(
      now,
      requestHash,
    );
    db.prepare("INSERT INTO authorization_codes VALUES (?, ?, ?, ?, ?, ?, NULL, NULL)").run(
      sha256Hex(code),
      request.mode,
      user.id,
      request.challenge,
      request.redirect_uri,
      now + CODE_SECONDS * 1000,
    );
  })();
  const callback = `${request.redirect_uri}?${new URLSearchParams({ code, state: request.state }).toString()}`;
  if (returnVia !== "message") return redirect(callback);
  const script = `
const url = ${JSON.stringify(callback)};
if (window.opener) {
  window.opener.postMessage({ type: ${JSON.stringify(CALLBACK_MESSAGE_TYPE)}, url }, location.origin);
  window.close();
}`;
  const body = `<h1>You’re signed in</h1><p>Return to Ovrel to continue. You can close this window.</p>`;
  return html(page("Signed in", body, context.nonce, script), context.nonce);
}

function applyConsent(services: Services, user: UserRow, form: Map<string, string>): string {
  const { db } = services;
  if (form.get("accept_brevanta") === "yes") {
    if (form.get("brevanta_policy_version") !== BREVANTA_NOTICE_VERSION)
      return "The notices have changed. Read them again.";
    db.prepare("UPDATE users SET brevanta_notice_version = ? WHERE id = ?").run(
      BREVANTA_NOTICE_VERSION,
      user.id,
    );
  }
  if (form.get("accept_ovrel") === "yes" && form.get("connect_ovrel") === "yes") {
    const version = ovrelPolicyVersion(services.registration);
    if (form.get("ovrel_policy_version") !== version)
      return "The notices have changed. Read them again.";
    db.prepare("UPDATE users SET ovrel_connected = 1, ovrel_policy_version = ? WHERE id = ?").run(
      version,
      user.id,
    );
  }
  const type = form.get("account_type");
  if (user.account_type === null && (type === "standard" || type === "service_provider")) {
    db.prepare("UPDATE users SET account_type = 'standard' WHERE id = ?").run(user.id);
    const updated = userById(db, user.id);
    if (type === "service_provider" && updated !== undefined)
      makeProvider(db, updated, services.now());
  }
  return "";
}

function showAuthorize(services: Services, mode: AuthMode, context: RequestContext): Reply {
  const params = context.url.searchParams;
  const fields = {
    client: single(params, "client_id"),
    redirectUri: single(params, "redirect_uri"),
    responseType: single(params, "response_type"),
    method: single(params, "code_challenge_method"),
    challenge: single(params, "code_challenge"),
    state: single(params, "state"),
  };
  if (
    fields.client !== "ovrel" ||
    fields.redirectUri !== OVREL_REDIRECT ||
    fields.responseType !== "code" ||
    fields.method !== "S256" ||
    fields.challenge === undefined ||
    !CHALLENGE_SHAPE.test(fields.challenge) ||
    fields.state === undefined ||
    !TOKEN_SHAPE.test(fields.state)
  ) {
    return refusal(
      context,
      "This sign-in link is incomplete or was changed. Start sign-in again from the Ovrel app.",
    );
  }
  const requestToken = newToken();
  services.db
    .prepare("INSERT INTO authorize_requests VALUES (?, ?, ?, ?, ?, NULL, ?, NULL)")
    .run(
      sha256Hex(requestToken),
      mode,
      fields.challenge,
      fields.state,
      fields.redirectUri,
      services.now() + REQUEST_SECONDS * 1000,
    );
  return passwordPage(context, mode, requestToken);
}

async function submitAuthorize(
  services: Services,
  mode: AuthMode,
  context: RequestContext,
): Promise<Reply> {
  const { db } = services;
  const formBody = await context.form();
  const requestToken = formBody.get("request") ?? "";
  const requestHash = sha256Hex(requestToken);
  const request = TOKEN_SHAPE.test(requestToken)
    ? (db.prepare("SELECT * FROM authorize_requests WHERE request_hash = ?").get(requestHash) as
        AuthorizeRequest | undefined)
    : undefined;
  const now = services.now();
  if (
    request === undefined ||
    request.mode !== mode ||
    request.used_at !== null ||
    request.expires_at <= now
  ) {
    return refusal(
      context,
      "This sign-in page has expired. Start sign-in again from the Ovrel app.",
    );
  }
  const returnVia = formBody.get("return_via") ?? "redirect";
  const step = formBody.get("step");
  if (step === "password") {
    const identifier = (formBody.get("identifier") ?? "").trim().slice(0, 254);
    const password = (formBody.get("password") ?? "").slice(0, 256);
    const limits = services.limits;
    const account = identifier.toLowerCase();
    if (!limits.signInAddress.take(context.ip) || !limits.signIn.allows(account)) {
      return passwordPage(
        context,
        mode,
        requestToken,
        "Too many attempts. Please wait and try again.",
        identifier,
        429,
      );
    }
    const user = identifier === "" ? undefined : userByIdentifier(db, identifier);
    const matches =
      password !== "" && (await verifyPassword(password, user?.password_hash ?? null));
    if (user === undefined || !matches) {
      limits.signIn.record(account);
      return passwordPage(
        context,
        mode,
        requestToken,
        "Check your sign-in details and try again.",
        identifier,
      );
    }
    db.prepare("UPDATE authorize_requests SET user_id = ? WHERE request_hash = ?").run(
      user.id,
      requestHash,
    );
    const needs = requirementsOf(user, services.registration);
    return isComplete(needs)
      ? finish(context, services, requestHash, request, user, returnVia)
      : stepsPage(context, services, mode, requestToken, needs);
  }
  const user = request.user_id === null ? undefined : userById(db, request.user_id);
  if (user === undefined) return passwordPage(context, mode, requestToken);
  let message = "";
  if (step === "verify" && formBody.get("action") === "send" && user.email_verified !== 1) {
    if (services.limits.email.take(`verify:${user.id}`)) {
      const link = newEmailToken(db, user.id, "verify", now);
      services.outbox.send(
        user.email,
        "Verify your Brevanta e-mail address",
        `Open this link to verify your address:\n${services.origin()}/brevanta/verify?token=${link}`,
      );
    }
    message = "If verification is needed, an email is on its way. Check your spam folder too.";
  } else if (step === "consent") {
    message = applyConsent(services, user, formBody);
  }
  const updated = userById(db, user.id) ?? user;
  const needs = requirementsOf(updated, services.registration);
  if (isComplete(needs)) return finish(context, services, requestHash, request, updated, returnVia);
  if (message === "" && step === "consent")
    message = "Accept every notice and choose an account type to continue.";
  if (message === "" && step === "verify")
    message = "Your email is not verified yet. Open the link in the email first.";
  return stepsPage(context, services, mode, requestToken, needs, message);
}

export function authorizeRoutes(router: Router, services: Services): void {
  for (const mode of ["legacy", "brevanta"] as const) {
    router
      .get(AUTHORIZE_PATHS[mode], (context) => showAuthorize(services, mode, context))
      .post(AUTHORIZE_PATHS[mode], (context) => submitAuthorize(services, mode, context));
  }
}
