/*
 * Runs the browser sign-in for both modes, from the authorization link to a one-time code. A page
 * view stores a request under the digest of a random token, and the page carries the token itself
 * in a hidden field. Each post finds the stored request through that token and handles one step:
 * password, verification or consent. The signed-in user is kept on the stored request, so the
 * later steps need no cookie. Once no requirement is left, `finish` spends the request and hands
 * over the code.
 */
import type { FastifyReply, FastifyRequest } from "fastify";

import { SIGN_IN_IDENTIFIER_LIMIT, SIGN_IN_PASSWORD_LIMIT } from "../appLimits";
import {
  chooseAccountType,
  isComplete,
  newEmailToken,
  requirementsOf,
  type Requirements,
} from "../domain";
import { Client, Type, escapeHtml, notice, page, type App, type Static } from "../http";
import type { AuthMode, AuthorizeRequestRow, UserRow } from "../repositories";
import { CHALLENGE_SHAPE, TOKEN_SHAPE, newToken, sha256Hex } from "../security";
import type { Services } from "../services";
import { BREVANTA_NOTICE, BREVANTA_NOTICE_VERSION, ovrelPolicyVersion } from "../vocabulary";
import { formOf } from "./forms";
import { checkPassword } from "./passwordCheck";

/**
 * The browser authorization pages of both sign-in modes. They end with the code at
 * ovrel://oauth/callback: a redirect for a phone's browser session, or a message to the
 * opening window for the web build (same origin only).
 */

export const AUTHORIZE_PATHS: Record<AuthMode, string> = {
  legacy: "/mobile/authorize",
  brevanta: "/brevanta/mobile/authorize",
};

/**
 * The one `redirect_uri` that the authorization link may name; `AuthorizeQuery` compares it
 * literally.
 */
export const OVREL_REDIRECT = "ovrel://oauth/callback";
/**
 * Counted in seconds, while the clock runs in milliseconds: 60 becomes 60,000 when the expiry is
 * worked out.
 */
export const CODE_SECONDS = 60;
/**
 * Ten minutes from the page view for all the steps together, because none of the posts here moves
 * the expiry.
 */
const REQUEST_SECONDS = 600;

/** The message the web build's browser session listens for. */
export const CALLBACK_MESSAGE_TYPE = "ovrel:auth-redirect";

/**
 * Answers with a page instead of a redirect, so a link that failed its checks is not followed
 * anywhere.
 */
function refusal(reply: FastifyReply, text: string): string {
  return page(
    reply,
    "Sign-in link not valid",
    `<h1>Start again from Ovrel</h1><p>${escapeHtml(text)}</p>`,
    { status: 400 },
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

/**
 * `return_via` starts as `redirect`, which therefore holds when scripts are off, and also when
 * reading a foreign opener's origin throws in the script. `inner` and `step` are not escaped here,
 * so callers pass markup whose values are already escaped.
 */
function form(mode: AuthMode, requestToken: string, inner: string, step: string): string {
  return `<form method="post" action="${AUTHORIZE_PATHS[mode]}">
<input type="hidden" name="request" value="${escapeHtml(requestToken)}">
<input type="hidden" name="step" value="${step}">
<input type="hidden" name="return_via" value="redirect">
${inner}</form>`;
}

/**
 * A failed attempt gets the same request token again, so a retry continues the same sign-in. The
 * identifier is filled in again, the password is not.
 */
function passwordPage(
  reply: FastifyReply,
  mode: AuthMode,
  requestToken: string,
  message = "",
  identifier = "",
  status = 200,
): string {
  const body = `<h1>Sign in</h1>
<p>${mode === "brevanta" ? "Use your Brevanta account to continue to Ovrel." : "Sign in to continue to Ovrel."}</p>
${notice(message)}
${form(
  mode,
  requestToken,
  `<label for="identifier">Username or email</label>
<input id="identifier" name="identifier" type="text" autocomplete="username" autocapitalize="none" maxlength="${SIGN_IN_IDENTIFIER_LIMIT}" required value="${escapeHtml(identifier)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" maxlength="${SIGN_IN_PASSWORD_LIMIT}" required>
<button type="submit">Sign in</button>`,
  "password",
)}
<p><a href="/forgot">Forgot your password?</a></p>`;
  return page(reply, "Sign in", body, { script: RETURN_SCRIPT, status });
}

function stepsPage(
  reply: FastifyReply,
  services: Services,
  mode: AuthMode,
  requestToken: string,
  needs: Requirements,
  message = "",
): string {
  // Verification comes first and alone: the notices and the account type are not shown until the
  // address is verified.
  if (!needs.emailVerified) {
    const body = `<h1>Verify your email</h1>${notice(message)}
<p>Open the verification email, follow its link, then continue here.</p>
${form(mode, requestToken, `<button type="submit" name="action" value="send">Send verification email</button><button type="submit" name="action" value="check">I’ve verified my email</button>`, "verify")}`;
    return page(reply, "Verify your email", body, { script: RETURN_SCRIPT });
  }
  // Asks for just what is still missing, so a user who accepted one notice earlier does not see it
  // again.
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
  // The empty first option makes the user choose; `applyConsent` ignores an empty value, and the
  // step then stays open.
  if (needs.accountTypeRequired) {
    parts.push(`<label for="account_type">Account type</label>
<select id="account_type" name="account_type"><option value="">Choose…</option><option value="standard">Standard Account</option><option value="service_provider">Service Provider</option></select>`);
  }
  // The hidden versions record which texts this page showed. `applyConsent` compares them with the
  // current ones when the form comes back.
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
  return page(reply, "Connect your account", body, { script: RETURN_SCRIPT });
}

function finish(
  reply: FastifyReply,
  services: Services,
  requestHash: string,
  request: AuthorizeRequestRow,
  user: UserRow,
  returnVia: string,
): string | FastifyReply {
  const { repos } = services;
  const now = services.now();
  // The plain code leaves in the callback address, while the database gets its digest.
  const code = newToken();
  // Done together, so a request is not marked as used without its code being stored, nor the other
  // way round.
  repos.transaction(() => {
    repos.signIn.spendRequest(requestHash, now);
    repos.signIn.insertCode(sha256Hex(code), request, user.id, now + CODE_SECONDS * 1000);
  });
  const callback = `${request.redirect_uri}?${new URLSearchParams({ code, state: request.state }).toString()}`;
  // Any value other than `message` means a redirect. Status 303 makes the browser follow the post
  // with a GET.
  if (returnVia !== "message") return reply.redirect(callback, 303);
  // `JSON.stringify` writes the values as script literals. Naming `location.origin` as the target
  // means the browser delivers the code only if the opener is still on this origin.
  const script = `
const url = ${JSON.stringify(callback)};
if (window.opener) {
  window.opener.postMessage({ type: ${JSON.stringify(CALLBACK_MESSAGE_TYPE)}, url }, location.origin);
  window.close();
}`;
  const body = `<h1>You’re signed in</h1><p>Return to Ovrel to continue. You can close this window.</p>`;
  return page(reply, "Signed in", body, { script });
}

const NOTICES_CHANGED = "The notices have changed. Read them again.";

/**
 * Stores what was accepted and returns a message, or an empty string when the notices were
 * current. An empty string does not mean that everything is accepted; the caller works out the
 * requirements again.
 */
function applyConsent(services: Services, user: UserRow, form: Map<string, string>): string {
  const { repos } = services;
  const brevanta = form.get("accept_brevanta") === "yes";
  // Returns before the transaction, so a changed Brevanta notice leaves the whole form unsaved,
  // the Ovrel part and account type included.
  if (brevanta && form.get("brevanta_policy_version") !== BREVANTA_NOTICE_VERSION)
    return NOTICES_CHANGED;
  const version = ovrelPolicyVersion(services.registration);
  // Both boxes are needed: accepting the terms without connecting, or the reverse, stores nothing
  // for Ovrel.
  const ovrel = form.get("accept_ovrel") === "yes" && form.get("connect_ovrel") === "yes";
  const ovrelChanged = ovrel && form.get("ovrel_policy_version") !== version;
  const type = form.get("account_type");
  repos.transaction(() => {
    if (brevanta) repos.users.acceptBrevanta(user.id, BREVANTA_NOTICE_VERSION);
    // Ends the callback normally, so a Brevanta acceptance written just above is kept while the
    // connection and account type wait for the new text.
    if (ovrelChanged) return;
    if (ovrel) repos.users.connectOvrel(user.id, version);
    // A type that is already set is not replaced, and a posted value outside the two known ones is
    // ignored.
    if (user.account_type === null && (type === "standard" || type === "service_provider"))
      chooseAccountType(repos, user, type, services.now());
  });
  return ovrelChanged ? NOTICES_CHANGED : "";
}

/** The pending authorization requests of each address, oldest first, at most `PENDING_LIMIT`. */
const PENDING_LIMIT = 100;
/**
 * Maps an address to the digests of its requests. It lives in memory, so a restart forgets the
 * counts while the stored requests run on to their own expiry.
 */
type Pending = Map<string, string[]>;

/** The authorization link's parameters, each exactly once; anything else gets the error page. */
const AuthorizeQuery = Type.Object({
  client_id: Client(),
  redirect_uri: Type.Literal(OVREL_REDIRECT),
  response_type: Type.Literal("code"),
  code_challenge_method: Type.Literal("S256"),
  code_challenge: Type.String({ pattern: CHALLENGE_SHAPE }),
  state: Type.String({ pattern: TOKEN_SHAPE }),
});

function showAuthorize(
  services: Services,
  pending: Pending,
  mode: AuthMode,
  request: FastifyRequest<{ Querystring: Static<typeof AuthorizeQuery> }>,
  reply: FastifyReply,
) {
  // The route attaches the validation error instead of letting the framework answer, so this test
  // must come before any use of `request.query`.
  if (request.validationError !== undefined) {
    return refusal(
      reply,
      "This sign-in link is incomplete or was changed. Start sign-in again from the Ovrel app.",
    );
  }
  const query = request.query;
  const requestToken = newToken();
  const hash = sha256Hex(requestToken);
  // Every page view stores a request: one address may hold only so many, the newest kept.
  const held = pending.get(request.ip) ?? [];
  held.push(hash);
  // Once the list is full, a new view makes 101 entries, and 101 - 100 = 1 is cut from the front,
  // where the oldest sits. Its stored request goes too, so a post from that older page is told
  // that it has expired.
  for (const dropped of held.splice(0, Math.max(0, held.length - PENDING_LIMIT)))
    services.repos.signIn.dropRequest(dropped);
  // Keeps the map from growing without end. Clearing it restarts the counts and leaves the stored
  // requests alone; the current address is put back right after, so the order of these two lines
  // matters.
  if (pending.size > 10_000) pending.clear();
  pending.set(request.ip, held);
  services.repos.signIn.insertRequest(
    hash,
    { mode, challenge: query.code_challenge, state: query.state, redirect_uri: query.redirect_uri },
    services.now() + REQUEST_SECONDS * 1000,
  );
  return passwordPage(reply, mode, requestToken);
}

async function submitAuthorize(
  services: Services,
  mode: AuthMode,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const { repos } = services;
  const formBody = formOf(request);
  const requestToken = formBody.get("request") ?? "";
  const requestHash = sha256Hex(requestToken);
  // A missing or misshapen token is not looked up at all and ends in the same refusal as an
  // unknown one.
  const pending = TOKEN_SHAPE.test(requestToken) ? repos.signIn.request(requestHash) : undefined;
  const now = services.now();
  // The mode must match, so a page from one sign-in path cannot be continued on the other. A
  // request whose expiry equals `now` already counts as expired.
  if (
    pending === undefined ||
    pending.mode !== mode ||
    pending.used_at !== null ||
    pending.expires_at <= now
  ) {
    return refusal(reply, "This sign-in page has expired. Start sign-in again from the Ovrel app.");
  }
  const returnVia = formBody.get("return_via") ?? "redirect";
  const step = formBody.get("step");
  if (step === "password") {
    const identifier = (formBody.get("identifier") ?? "").trim().slice(0, 254);
    const check = await checkPassword(services.limits, repos.users, {
      identifier,
      password: (formBody.get("password") ?? "").slice(0, 256),
      address: request.ip,
    });
    // Any failure other than the limit gets one wording, which does not say whether the name or
    // the password was wrong.
    if (check.kind !== "signedIn") {
      const limited = check.kind === "limited";
      return passwordPage(
        reply,
        mode,
        requestToken,
        limited
          ? "Too many attempts. Please wait and try again."
          : "Check your sign-in details and try again.",
        identifier,
        limited ? 429 : 200,
      );
    }
    const { user } = check;
    // Must happen before the steps page is shown: the verify and consent posts carry no password
    // and learn the user from this row.
    repos.signIn.setRequestUser(requestHash, user.id);
    const needs = requirementsOf(user, services.registration);
    return isComplete(needs)
      ? finish(reply, services, requestHash, pending, user, returnVia)
      : stepsPage(reply, services, mode, requestToken, needs);
  }
  const user = pending.user_id === null ? undefined : repos.users.byId(pending.user_id);
  // Without a signed-in user on the request, a verify or consent post leads back to the password
  // page, with the token unchanged.
  if (user === undefined) return passwordPage(reply, mode, requestToken);
  let message = "";
  if (step === "verify" && formBody.get("action") === "send" && user.email_verified !== 1) {
    // Counted for each user, not each address. When the limit is reached no mail goes out, but the
    // message below stays the same.
    if (services.limits.email.take(`verify:${user.id}`)) {
      const link = newEmailToken(repos.signIn, user.id, "verify", now);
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
  // Read again because the consent step may just have changed the row, or the mailed link may have
  // been opened in another tab.
  const updated = repos.users.byId(user.id) ?? user;
  const needs = requirementsOf(updated, services.registration);
  // Depends on what is still missing and not on which step was posted, so the last outstanding
  // item ends the sign-in at once.
  if (isComplete(needs)) return finish(reply, services, requestHash, pending, updated, returnVia);
  // Fills in a reason when consent was posted with something left out; a message about changed
  // notices is kept.
  if (message === "" && step === "consent")
    message = "Accept every notice and choose an account type to continue.";
  if (message === "" && step === "verify")
    message = "Your email is not verified yet. Open the link in the email first.";
  return stepsPage(reply, services, mode, requestToken, needs, message);
}

export function authorizeRoutes(app: App, services: Services): void {
  // One map for both modes, created when the routes are registered, so views of either page count
  // towards the same limit for an address.
  const pending: Pending = new Map();
  for (const mode of ["legacy", "brevanta"] as const) {
    // `attachValidation` lets the handler run on a bad query and answer with a readable page.
    app.get(
      AUTHORIZE_PATHS[mode],
      { schema: { querystring: AuthorizeQuery }, attachValidation: true },
      (request, reply) => showAuthorize(services, pending, mode, request, reply),
    );
    app.post(AUTHORIZE_PATHS[mode], (request, reply) =>
      submitAuthorize(services, mode, request, reply),
    );
  }
}
