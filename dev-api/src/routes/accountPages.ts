/*
 * Serves the HTML pages and form posts for browser accounts. Registration and the Brevanta
 * recovery page need a `next` address, which travels in the query of the form's action so that the
 * post can check it again. Registering writes the account and a `verify` token in one transaction
 * and mails the link, and the verify page spends that token. A `reset` token is handled in two
 * stages: the page peeks at it, and the post spends it once the new password is hashed.
 */
import type { FastifyReply, FastifyRequest } from "fastify";

import {
  FULL_NAME_MINIMUM,
  REGISTRATION_TEXT_LIMITS as LONGEST,
  SIGN_IN_IDENTIFIER_LIMIT,
} from "../appLimits";
import {
  accountClash,
  createAccount,
  EMAIL,
  PHONE,
  USERNAME,
  newEmailToken,
  normaliseEmail,
  peekEmailToken,
  spendEmailToken,
  strongPassword,
} from "../domain";
import { escapeHtml, notice, page, type App } from "../http";
import { hashPassword } from "../security";
import type { Services } from "../services";
import { BREVANTA_NOTICE, BREVANTA_NOTICE_VERSION, ovrelPolicyVersion } from "../vocabulary";
import { AUTHORIZE_PATHS } from "./authorize";
import { formOf, single } from "./forms";
import { sendResetLink } from "./native";

/** Browser account pages: shared-account registration, recovery, e-mail verification and password reset. */

const PASSWORD_HINT =
  "Use at least 15 characters, including upper/lower case, a number and a symbol.";

/** `next` must lead back to this origin's authorization page, nowhere else. */
function nextAddress(request: FastifyRequest): string | undefined {
  const value = single(request, "next");
  return value !== undefined &&
    value.length <= 2000 &&
    value.startsWith(`${AUTHORIZE_PATHS.brevanta}?`)
    ? value
    : undefined;
}

/**
 * `body` goes out as markup, so callers escape request values before they reach this point.
 */
const show = (reply: FastifyReply, title: string, body: string, status = 200): string =>
  page(reply, title, body, { status });

/**
 * `value` alone is escaped: name, label, type and `extra` go in as they stand, so pass them
 * constants. Leaving `value` out, as the password fields do, renders an empty input.
 */
function field(name: string, label: string, type: string, extra: string, value = ""): string {
  return `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}" ${extra} value="${escapeHtml(value)}">`;
}

/**
 * `values` refills the text fields and the account type after a refusal. Passwords and both
 * acceptance boxes come back blank, so the user gives them again. An empty `message` means a first
 * view with status 200; any other text makes it 400.
 */
function registerForm(
  reply: FastifyReply,
  next: string,
  message = "",
  values: Map<string, string> = new Map(),
): string {
  const value = (name: string) => values.get(name) ?? "";
  // `next` is encoded for each place it lands in. URLSearchParams turns
  // `/brevanta/mobile/authorize?a=1&b=2` into
  // `next=%2Fbrevanta%2Fmobile%2Fauthorize%3Fa%3D1%26b%3D2`, so its `&` cannot split the action's
  // own query; the sign-in link at the bottom gets HTML escaping instead.
  const body = `<h1>Create your account</h1>
<p>One Brevanta account for Ovrel and Orvik. Each app keeps its own profile and permissions.</p>${notice(message)}
<form method="post" action="/brevanta/register?${new URLSearchParams({ next }).toString()}">
${field("full_name", "Name", "text", `maxlength="${LONGEST.full_name}" autocomplete="name" required`, value("full_name"))}
${field("username", "Username", "text", `maxlength="${LONGEST.username}" autocapitalize="none" autocomplete="username" required`, value("username"))}
${field("email", "Email", "email", `maxlength="${LONGEST.email}" autocomplete="email" required`, value("email"))}
${field("phone", "Phone (optional)", "tel", `maxlength="${LONGEST.phone}" autocomplete="tel"`, value("phone"))}
${field("password", "Password", "password", `maxlength="${LONGEST.password}" autocomplete="new-password" required`)}
<p>${PASSWORD_HINT}</p>
${field("password2", "Confirm password", "password", `maxlength="${LONGEST.password2}" autocomplete="new-password" required`)}
<label for="account_type">Account type</label>
<select id="account_type" name="account_type"><option value="standard">Standard Account</option><option value="service_provider"${value("account_type") === "service_provider" ? " selected" : ""}>Service Provider</option></select>
<details><summary>Brevanta account notice</summary><pre>${escapeHtml(BREVANTA_NOTICE)}</pre></details>
<label class="check"><input type="checkbox" name="accept_brevanta" value="yes"> I accept the Brevanta account notice.</label>
<p><a href="/ovrel/terms" target="_blank">Ovrel terms</a> · <a href="/ovrel/privacy" target="_blank">Privacy notice</a></p>
<label class="check"><input type="checkbox" name="accept_ovrel" value="yes"> I accept Ovrel's terms and privacy notice and want to connect this account to Ovrel.</label>
<button type="submit">Create account</button></form>
<p><a href="${escapeHtml(next)}">I already have an account</a></p>`;
  return show(reply, "Create your account", body, message === "" ? 200 : 400);
}

/**
 * The checks come before the costly work: limiter, field shapes, password, acceptances and
 * username, then the hash and the writes. A taken username is reported on the form, but a taken
 * address ends on the same page as a new registration.
 */
async function submitRegister(
  services: Services,
  request: FastifyRequest,
  reply: FastifyReply,
  next: string,
): Promise<string> {
  const form = formOf(request);
  const get = (name: string) => form.get(name) ?? "";
  const fullName = get("full_name").trim();
  const username = get("username").trim();
  const email = normaliseEmail(get("email"));
  const phone = get("phone").trim();
  const accountType = get("account_type");
  // Taken before the fields are checked, so a post with a mistake in it also uses up an attempt.
  // The prefix keeps this key apart from the `recover:` and `verify:` keys that share the same
  // limiter.
  if (!services.limits.email.take(`register-page:${request.ip}`)) {
    return registerForm(reply, next, "Too many attempts. Please wait and try again.", form);
  }
  // The `maxlength` and `required` attributes bind only the browser, so the limits are tested
  // again on the posted text. Name, username and phone were trimmed first, so a name of blanks
  // counts as length 0. The last test also narrows `accountType` to the two values that
  // `createAccount` is given.
  if (
    fullName.length < FULL_NAME_MINIMUM ||
    fullName.length > LONGEST.full_name ||
    !USERNAME.test(username) ||
    email.length > LONGEST.email ||
    !EMAIL.test(email) ||
    !PHONE.test(phone) ||
    (accountType !== "standard" && accountType !== "service_provider")
  ) {
    return registerForm(
      reply,
      next,
      "Check your account details, password requirements and policy choices, then try again.",
      form,
    );
  }
  // Both entries are compared exactly as typed; unlike the other text fields, a password is not
  // trimmed.
  if (!strongPassword(get("password")) || get("password") !== get("password2")) {
    return registerForm(reply, next, `Check your password. ${PASSWORD_HINT}`, form);
  }
  // A browser leaves an unticked box out of the post, so `get` returns an empty string and the
  // test fails. One Ovrel box covers terms and connection here, where the consent step of the
  // sign-in pages asks for two.
  if (get("accept_brevanta") !== "yes" || get("accept_ovrel") !== "yes") {
    return registerForm(
      reply,
      next,
      "Accept the Brevanta account notice and Ovrel's terms and privacy notice to continue.",
      form,
    );
  }
  const { repos } = services;
  // An early look that spares the hash when the name is already gone. It does not settle the
  // matter, because the name can still be taken while the hash runs.
  if (repos.users.usernameTaken(username)) {
    return registerForm(
      reply,
      next,
      "That username is unavailable. Choose another and enter your password again.",
      form,
    );
  }
  if (!repos.users.emailTaken(email)) {
    // Other requests can run during this await, so the clock is read after it and the transaction
    // below looks at username and address again.
    const passwordHash = await hashPassword(get("password"));
    const now = services.now();
    // Checked again after the hash, so that two sends at once cannot both pass.
    const clash = repos.transaction(() => {
      const taken = accountClash(repos.users, username, email);
      // Leaves before anything is written; the value becomes `clash` and is dealt with after the
      // transaction.
      if (taken !== undefined) return taken;
      // The account starts unverified. The policy versions it records come from the server's
      // current values, not from the form.
      const id = createAccount(
        repos,
        {
          username,
          email,
          fullName,
          phone,
          passwordHash,
          emailVerified: false,
          brevantaVersion: BREVANTA_NOTICE_VERSION,
          ovrelVersion: ovrelPolicyVersion(services.registration),
          accountType,
        },
        now,
      );
      // Made in the same transaction as the account, so neither is stored without the other.
      const link = newEmailToken(repos.signIn, id, "verify", now);
      services.outbox.send(
        email,
        "Verify your Brevanta e-mail address",
        `Welcome to Ovrel. Open this link to verify your address:\n${services.origin()}/brevanta/verify?token=${link}`,
      );
      return undefined;
    });
    // Any other clash, such as an address registered by a second post during the hash, is not
    // reported: it falls through to the common page below.
    if (clash === "username_taken") {
      return registerForm(
        reply,
        next,
        "That username is unavailable. Choose another and enter your password again.",
        form,
      );
    }
  } else {
    // The owner of the address learns of the attempt by mail, while the browser is not told that
    // the account exists.
    services.outbox.send(
      email,
      "You already have a Brevanta account",
      "Someone tried to create a Brevanta account with this address, which already has one. Sign in instead, or reset your password.",
    );
  }
  // Reached by a new registration and by a taken address alike, with the same text and status,
  // which is why the wording is conditional.
  return show(
    reply,
    "Check your email",
    `<h1>Check your email</h1><p>If this email can be registered, a verification link is on its way. Open it, then continue to sign in.</p><p><a href="${escapeHtml(next)}">Continue to sign in</a></p>`,
  );
}

/**
 * Serves two entrances: `/brevanta/recover`, with a link back to sign-in, and `/forgot`, where
 * `back` is undefined and the link is left out. `action` is escaped because it can carry `next`.
 */
function recoverForm(
  reply: FastifyReply,
  action: string,
  back: string | undefined,
  message = "",
): string {
  const body = `<h1>Reset your password</h1>${notice(message)}
<form method="post" action="${escapeHtml(action)}">
${field("identifier", "Username or email", "text", `maxlength="${SIGN_IN_IDENTIFIER_LIMIT}" autocapitalize="none" autocomplete="username" required`)}
<button type="submit">Send reset link</button></form>
${back === undefined ? "" : `<p><a href="${escapeHtml(back)}">Back to sign in</a></p>`}`;
  return show(reply, "Reset your password", body);
}

function submitRecover(
  services: Services,
  request: FastifyRequest,
  reply: FastifyReply,
  action: string,
  back: string | undefined,
): string {
  const form = formOf(request);
  // Cut to the length the input allows, so an overlong post cannot make an overlong limiter key.
  const identifier = (form.get("identifier") ?? "").trim().slice(0, SIGN_IN_IDENTIFIER_LIMIT);
  // Lower-casing makes `User1` and `USER1` share one allowance. An empty identifier stops at the
  // first test and uses no attempt. The answer below is the same whether a link was requested, the
  // limit was reached or the field was blank.
  if (identifier !== "" && services.limits.email.take(`recover:${identifier.toLowerCase()}`)) {
    sendResetLink(services, identifier);
  }
  return recoverForm(
    reply,
    action,
    back,
    "If an account matches, you’ll receive an email with the next steps.",
  );
}

/**
 * The token rides in the action's query, so the post reads it just as the link did. Neither
 * password is filled in again after a refusal.
 */
function resetForm(reply: FastifyReply, token: string, message = ""): string {
  const body = `<h1>Choose a new password</h1>${notice(message)}
<form method="post" action="/brevanta/reset?${new URLSearchParams({ token }).toString()}">
${field("password", "New password", "password", `maxlength="${LONGEST.password}" autocomplete="new-password" required`)}
<p>${PASSWORD_HINT}</p>
${field("password2", "Confirm password", "password", `maxlength="${LONGEST.password2}" autocomplete="new-password" required`)}
<button type="submit">Save password</button></form>`;
  return show(reply, "Choose a new password", body, message === "" ? 200 : 400);
}

/**
 * Used whenever a token lookup gives undefined, so a missing token gets the same page as one that
 * no longer works.
 */
const linkExpired = (reply: FastifyReply): string =>
  show(
    reply,
    "Link expired",
    "<h1>This link has expired</h1><p>Ask for a new one from the Ovrel app.</p>",
    400,
  );

export function accountPageRoutes(app: App, services: Services): void {
  const { repos } = services;
  // Closes both the form and its post in `invited` mode. Recovery, verification and reset do not
  // look at the mode.
  const closed = (reply: FastifyReply) =>
    show(
      reply,
      "Registration",
      "<h1>Registration is by invitation</h1><p>This environment creates invited test accounts in the Ovrel app.</p>",
      403,
    );
  const invalidNext = (reply: FastifyReply) =>
    show(
      reply,
      "Start again",
      "<h1>Start again from Ovrel</h1><p>This page was opened without a valid return address.</p>",
      400,
    );
  // Encodes `next` afresh, so the recovery post passes through the same address check as the page
  // that showed the form.
  const recoverAction = (next: string) =>
    `/brevanta/recover?${new URLSearchParams({ next }).toString()}`;
  app.get("/brevanta/register", (request, reply) => {
    if (services.registration === "invited") return closed(reply);
    const next = nextAddress(request);
    return next === undefined ? invalidNext(reply) : registerForm(reply, next);
  });
  // Mode and `next` are tested again because a post can arrive without the form having been
  // opened.
  app.post("/brevanta/register", (request, reply) => {
    if (services.registration === "invited") return closed(reply);
    const next = nextAddress(request);
    return next === undefined ? invalidNext(reply) : submitRegister(services, request, reply, next);
  });
  app.get("/brevanta/recover", (request, reply) => {
    const next = nextAddress(request);
    return next === undefined ? invalidNext(reply) : recoverForm(reply, recoverAction(next), next);
  });
  app.post("/brevanta/recover", (request, reply) => {
    const next = nextAddress(request);
    return next === undefined
      ? invalidNext(reply)
      : submitRecover(services, request, reply, recoverAction(next), next);
  });
  // Needs no `next`: the password page of the sign-in flow links here with a bare address.
  app.get("/forgot", (_request, reply) => recoverForm(reply, "/forgot", undefined));
  app.post("/forgot", (request, reply) =>
    submitRecover(services, request, reply, "/forgot", undefined),
  );
  app.get("/brevanta/verify", (request, reply) => {
    // Spending the token and marking the address belong together: if the second failed after the
    // first had been kept, the link would be used up and the address still unverified.
    const userId = repos.transaction(() => {
      const owner = spendEmailToken(
        repos.signIn,
        single(request, "token") ?? "",
        "verify",
        services.now(),
      );
      if (owner !== undefined) repos.users.verifyEmail(owner);
      return owner;
    });
    if (userId === undefined) return linkExpired(reply);
    return show(
      reply,
      "Email verified",
      "<h1>Your email is verified</h1><p>Return to Ovrel and continue signing in.</p>",
    );
  });
  app.get("/brevanta/reset", (request, reply) => {
    const token = single(request, "token") ?? "";
    // Only peeks, so opening or reloading the page leaves the link usable for the post.
    return peekEmailToken(repos.signIn, token, "reset", services.now()) === undefined
      ? linkExpired(reply)
      : resetForm(reply, token);
  });
  app.post("/brevanta/reset", async (request, reply) => {
    const token = single(request, "token") ?? "";
    const form = formOf(request);
    // Turns a dead link away before the password is judged and the hash is paid for.
    if (peekEmailToken(repos.signIn, token, "reset", services.now()) === undefined)
      return linkExpired(reply);
    const password = form.get("password") ?? "";
    // A missing `password2` is undefined and so never equals the password. The token has only been
    // peeked at, so the user can correct the entry and post again with the same link.
    if (!strongPassword(password) || password !== form.get("password2")) {
      return resetForm(reply, token, `Check your password. ${PASSWORD_HINT}`);
    }
    const passwordHash = await hashPassword(password);
    const now = services.now();
    // Two posts with one link can both pass the peek and hash their passwords. The token is
    // therefore spent here: the later one gets undefined, changes nothing and sees the expired
    // page.
    const userId = repos.transaction(() => {
      const owner = spendEmailToken(repos.signIn, token, "reset", now);
      if (owner === undefined) return undefined;
      repos.users.setPassword(owner, passwordHash);
      // A new password ends every session signed in with the old one.
      repos.sessions.revokeAllOf(owner, now);
      return owner;
    });
    if (userId === undefined) return linkExpired(reply);
    return show(
      reply,
      "Password saved",
      "<h1>Your password is saved</h1><p>Return to Ovrel and sign in with your new password.</p>",
    );
  });
}
