import {
  BREVANTA_NOTICE_VERSION,
  EMAIL,
  accountClash,
  createAccount,
  PHONE,
  USERNAME,
  isComplete,
  makeProvider,
  nativePolicies,
  nativeSessionAnswer,
  newEmailToken,
  newTicket,
  normaliseEmail,
  ovrelPolicyVersion,
  pendingAnswer,
  readTicket,
  requirementsOf,
  revokeByRefresh,
  rotateRefresh,
  spendTicket,
  startNativeSession,
  strongPassword,
  tooManyAttempts,
  userById,
  userByIdentifier,
  type UserRow,
} from "../domain";
import {
  HttpError,
  badRequest,
  choice,
  conflict,
  forbidden,
  json,
  ok,
  requireClient,
  text,
  unauthorized,
  type JsonBody,
  type Reply,
  type RequestContext,
  type Router,
} from "../http";
import {
  CHALLENGE_SHAPE,
  TOKEN_SHAPE,
  VERIFIER_SHAPE,
  hashPassword,
  newEmailCode,
  newToken,
  s256,
  sameText,
  sha256Hex,
  verifyPassword,
} from "../security";
import type { Services } from "../services";

/** The native account endpoints under /api/v1/brevanta/native/. */

const PREFIX = "/api/v1/brevanta/native";
const REGISTRATION_SECONDS = 900;
const CODE_ATTEMPTS = 5;

const token = (body: JsonBody, name: string): string =>
  text(body, name, { min: 43, max: 128, pattern: TOKEN_SHAPE });

/** Signs the account in, or names the steps it still needs under a ticket. */
function continueSignIn(
  services: Services,
  user: UserRow,
  ticket?: { ticket: string; expiresAt: number },
): Reply {
  const now = services.now();
  const needs = requirementsOf(user, services.registration);
  if (isComplete(needs)) {
    if (ticket !== undefined) spendTicket(services.db, ticket.ticket, now);
    return json(nativeSessionAnswer(startNativeSession(services.db, user.id, now)));
  }
  const step = ticket ?? newTicket(services.db, user.id, now);
  return json(pendingAnswer(step.ticket, step.expiresAt, needs, services.registration, now));
}

function limit(services: Services, limiter: keyof Services["limits"], key: string): void {
  const chosen = services.limits[limiter];
  if (!chosen.take(key)) throw tooManyAttempts(chosen.retryAfter(key));
}

/** Applies the choices of a consent step; a choice made against an outdated notice means starting again. */
function applyChoices(services: Services, user: UserRow, body: JsonBody): void {
  const brevantaVersion = text(body, "brevanta_policy_version", { max: 256 });
  const acceptBrevanta = choice(body, "accept_brevanta", ["yes", ""] as const);
  const ovrelVersion = text(body, "ovrel_policy_version", { max: 256 });
  const acceptOvrel = choice(body, "accept_ovrel", ["yes", ""] as const);
  const connectOvrel = choice(body, "connect_ovrel", ["yes", ""] as const);
  const accountType = choice(body, "account_type", ["standard", "service_provider", ""] as const);
  if (user.email_verified !== 1) return;
  if (acceptBrevanta === "yes" && brevantaVersion !== BREVANTA_NOTICE_VERSION)
    throw conflict("policy_changed");
  const acceptsOvrel = acceptOvrel === "yes" && connectOvrel === "yes";
  if (acceptsOvrel && ovrelVersion !== ovrelPolicyVersion(services.registration))
    throw conflict("policy_changed");
  const { db } = services;
  db.transaction(() => {
    if (acceptBrevanta === "yes") {
      db.prepare("UPDATE users SET brevanta_notice_version = ? WHERE id = ?").run(
        brevantaVersion,
        user.id,
      );
    }
    if (acceptsOvrel) {
      db.prepare("UPDATE users SET ovrel_connected = 1, ovrel_policy_version = ? WHERE id = ?").run(
        ovrelVersion,
        user.id,
      );
    }
    if (accountType !== "" && user.account_type === null) {
      db.prepare("UPDATE users SET account_type = 'standard' WHERE id = ?").run(user.id);
      const updated = userById(db, user.id);
      if (accountType === "service_provider" && updated !== undefined)
        makeProvider(db, updated, services.now());
    }
  })();
}

async function signIn(services: Services, context: RequestContext): Promise<Reply> {
  const body = await context.json();
  requireClient(body);
  const identifier = text(body, "identifier", { min: 1, max: 254, trim: true });
  const password = text(body, "password", { min: 1, max: 256, multiline: true });
  const account = identifier.toLowerCase();
  limit(services, "signInAddress", context.ip);
  const perAccount = services.limits.signIn;
  if (!perAccount.allows(account)) throw tooManyAttempts(perAccount.retryAfter(account));
  const user = userByIdentifier(services.db, identifier);
  const matches = await verifyPassword(password, user?.password_hash ?? null);
  if (user === undefined || !matches) {
    // Only failures count against the account, so that its owner is not locked out by use.
    perAccount.record(account);
    throw unauthorized("invalid_credentials");
  }
  return continueSignIn(services, user);
}

async function connect(services: Services, context: RequestContext): Promise<Reply> {
  const body = await context.json();
  requireClient(body);
  const ticket = token(body, "sign_in_ticket");
  const step = readTicket(services.db, ticket, services.now());
  const user = userById(services.db, step.userId);
  if (user === undefined) throw conflict("sign_in_expired");
  applyChoices(services, user, body);
  const updated = userById(services.db, user.id) ?? user;
  return continueSignIn(services, updated, { ticket, expiresAt: step.expiresAt });
}

async function verifyEmail(services: Services, context: RequestContext): Promise<Reply> {
  const body = await context.json();
  requireClient(body);
  const step = readTicket(services.db, token(body, "sign_in_ticket"), services.now());
  const user = userById(services.db, step.userId);
  if (user !== undefined && user.email_verified !== 1) {
    limit(services, "email", `verify:${user.id}`);
    const link = newEmailToken(services.db, user.id, "verify", services.now());
    services.outbox.send(
      user.email,
      "Verify your Brevanta e-mail address",
      `Open this link to verify your address, then return to Ovrel:\n${services.origin()}/brevanta/verify?token=${link}`,
    );
  }
  return ok();
}

export function sendResetLink(services: Services, identifier: string): void {
  const user = userByIdentifier(services.db, identifier);
  if (user === undefined) return;
  const link = newEmailToken(services.db, user.id, "reset", services.now());
  services.outbox.send(
    user.email,
    "Reset your Brevanta password",
    `Open this link within an hour to choose a new password:\n${services.origin()}/brevanta/reset?token=${link}\n\nIf you did not ask for this, ignore this e-mail.`,
  );
}

async function recover(services: Services, context: RequestContext): Promise<Reply> {
  const body = await context.json();
  requireClient(body);
  const identifier = text(body, "identifier", { min: 1, max: 254, trim: true });
  limit(services, "email", `recover:${identifier.toLowerCase()}`);
  sendResetLink(services, identifier);
  return ok();
}

function requirePublicRegistration(services: Services): void {
  if (services.registration !== "public") throw forbidden("registration_closed");
}

/** Registration names a refused field under its own code. */
function asRegistrationInvalid(error: unknown): unknown {
  return error instanceof HttpError && error.status === 400
    ? badRequest("registration_invalid", error.field)
    : error;
}

async function registerStart(services: Services, context: RequestContext): Promise<Reply> {
  const body = await context.json();
  requireClient(body);
  requirePublicRegistration(services);
  let email: string;
  let challenge: string;
  try {
    email = normaliseEmail(text(body, "email", { min: 3, max: 254, trim: true, pattern: EMAIL }));
    challenge = text(body, "challenge", { min: 43, max: 43, pattern: CHALLENGE_SHAPE });
  } catch (error) {
    throw asRegistrationInvalid(error);
  }
  limit(services, "email", `register:${email}`);
  const now = services.now();
  const handle = newToken();
  const existing = services.db.prepare("SELECT 1 FROM users WHERE email = ?").get(email);
  const code = existing === undefined ? newEmailCode() : undefined;
  services.db
    .prepare("INSERT INTO registrations VALUES (?, ?, ?, ?, ?, 0, NULL)")
    .run(
      sha256Hex(handle),
      email,
      challenge,
      code === undefined ? null : sha256Hex(code),
      now + REGISTRATION_SECONDS * 1000,
    );
  services.outbox.send(
    email,
    code === undefined ? "You already have a Brevanta account" : "Your Brevanta verification code",
    code === undefined
      ? "Someone asked to create a Brevanta account with this address, which already has one. Sign in instead, or reset your password."
      : `Your eight-digit code is ${code}\nIt expires in 15 minutes.`,
  );
  // The same answer whether or not the address is registered, so that it tells nobody.
  return ok({
    handle,
    expires_in: REGISTRATION_SECONDS,
    policies: nativePolicies(services.registration),
  });
}

interface RegistrationRow {
  email: string;
  challenge: string;
  code_hash: string | null;
  expires_at: number;
  attempts: number;
  used_at: number | null;
}

async function registerComplete(services: Services, context: RequestContext): Promise<Reply> {
  const body = await context.json();
  requireClient(body);
  requirePublicRegistration(services);
  const { db } = services;
  const codeInvalid = () => badRequest("registration_code_invalid");
  const handle =
    typeof body.handle === "string" && TOKEN_SHAPE.test(body.handle) ? body.handle : undefined;
  const code = typeof body.code === "string" && /^\d{8}$/.test(body.code) ? body.code : undefined;
  const verifier =
    typeof body.verifier === "string" && VERIFIER_SHAPE.test(body.verifier)
      ? body.verifier
      : undefined;
  if (handle === undefined || code === undefined || verifier === undefined) throw codeInvalid();
  let fields;
  try {
    fields = {
      fullName: text(body, "full_name", { min: 2, max: 100, trim: true }),
      username: text(body, "username", { min: 3, max: 32, trim: true, pattern: USERNAME }),
      phone: text(body, "phone", { max: 24, trim: true, pattern: PHONE }),
      password: text(body, "password", { min: 1, max: 128, multiline: true }),
      password2: text(body, "password2", { min: 1, max: 128, multiline: true }),
      accountType: choice(body, "account_type", ["standard", "service_provider"] as const),
      brevantaVersion: text(body, "brevanta_policy_version", { min: 1, max: 256 }),
      acceptBrevanta: choice(body, "accept_brevanta", ["yes"] as const),
      ovrelVersion: text(body, "ovrel_policy_version", { min: 1, max: 256 }),
      acceptOvrel: choice(body, "accept_ovrel", ["yes"] as const),
      connectOvrel: choice(body, "connect_ovrel", ["yes"] as const),
    };
  } catch (error) {
    throw asRegistrationInvalid(error);
  }
  if (!strongPassword(fields.password) || fields.password !== fields.password2) {
    throw badRequest("registration_invalid", "password");
  }
  if (
    fields.brevantaVersion !== BREVANTA_NOTICE_VERSION ||
    fields.ovrelVersion !== ovrelPolicyVersion(services.registration)
  ) {
    throw badRequest("registration_invalid", "policy_version");
  }
  const now = services.now();
  const row = db
    .prepare("SELECT * FROM registrations WHERE handle_hash = ?")
    .get(sha256Hex(handle)) as RegistrationRow | undefined;
  if (
    row === undefined ||
    row.used_at !== null ||
    row.expires_at <= now ||
    row.code_hash === null ||
    row.attempts >= CODE_ATTEMPTS
  ) {
    throw codeInvalid();
  }
  db.prepare("UPDATE registrations SET attempts = attempts + 1 WHERE handle_hash = ?").run(
    sha256Hex(handle),
  );
  if (!sameText(sha256Hex(code), row.code_hash) || !sameText(s256(verifier), row.challenge))
    throw codeInvalid();
  const taken = db
    .prepare("SELECT 1 FROM users WHERE lower(username) = ?")
    .get(fields.username.toLowerCase());
  if (taken !== undefined) throw badRequest("registration_username_taken", "username");
  if (db.prepare("SELECT 1 FROM users WHERE email = ?").get(row.email) !== undefined)
    throw codeInvalid();
  const passwordHash = await hashPassword(fields.password);
  const userId = db.transaction(() => {
    // Checked again here: a second send of the same form may have finished during the hash.
    const spent = db
      .prepare("SELECT used_at FROM registrations WHERE handle_hash = ?")
      .get(sha256Hex(handle)) as { used_at: number | null } | undefined;
    if (spent?.used_at !== null) throw codeInvalid();
    const clash = accountClash(db, fields.username, row.email);
    if (clash === "username_taken") throw badRequest("registration_username_taken", "username");
    if (clash === "email_taken") throw codeInvalid();
    db.prepare("UPDATE registrations SET used_at = ? WHERE handle_hash = ?").run(
      now,
      sha256Hex(handle),
    );
    return createAccount(
      db,
      {
        username: fields.username,
        email: row.email,
        fullName: fields.fullName,
        phone: fields.phone,
        passwordHash,
        emailVerified: true,
        brevantaVersion: fields.brevantaVersion,
        ovrelVersion: fields.ovrelVersion,
        accountType: fields.accountType,
      },
      now,
    );
  })();
  return json(nativeSessionAnswer(startNativeSession(db, userId, now)));
}

async function refresh(services: Services, context: RequestContext): Promise<Reply> {
  const body = await context.json();
  requireClient(body);
  const refreshToken = token(body, "refresh_token");
  return json(nativeSessionAnswer(rotateRefresh(services.db, refreshToken, services.now())));
}

async function logout(services: Services, context: RequestContext): Promise<Reply> {
  const body = await context.json();
  requireClient(body);
  revokeByRefresh(services.db, token(body, "refresh_token"), services.now());
  return ok();
}

export function nativeRoutes(router: Router, services: Services): void {
  const routes: [string, (services: Services, context: RequestContext) => Promise<Reply>][] = [
    ["sign-in", signIn],
    ["connect", connect],
    ["verify-email", verifyEmail],
    ["recover", recover],
    ["register-start", registerStart],
    ["register-complete", registerComplete],
    ["refresh", refresh],
    ["logout", logout],
  ];
  for (const [segment, handler] of routes)
    router.post(`${PREFIX}/${segment}`, (context) => handler(services, context));
}
