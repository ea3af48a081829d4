/*
 * Handles sign-in, registration, address checks, password recovery and token renewal for the
 * native app. A correct password leads either to session tokens or to a ticket for the steps still
 * missing, and the connect path takes that ticket until nothing is missing. Registration runs in
 * two calls: the first stores a hashed handle and code, and the second must bring both back with
 * the verifier behind the first call's challenge. Time comes from services.now() in milliseconds,
 * and mail leaves through the outbox.
 */
import {
  FULL_NAME_MINIMUM,
  REGISTRATION_TEXT_LIMITS as LONGEST,
  SIGN_IN_IDENTIFIER_LIMIT,
  SIGN_IN_PASSWORD_LIMIT,
  USERNAME_MINIMUM,
  VERIFICATION_CODE_PATTERN,
} from "../appLimits";
import {
  EMAIL,
  PHONE,
  USERNAME,
  accountClash,
  chooseAccountType,
  createAccount,
  isComplete,
  nativePolicies,
  nativeSessionAnswer,
  newEmailToken,
  newTicket,
  normaliseEmail,
  pendingAnswer,
  readTicket,
  requirementsOf,
  revokeByRefresh,
  rotateRefresh,
  spendTicket,
  startNativeSession,
  strongPassword,
  tooManyAttempts,
} from "../domain";
import {
  Choice,
  Client,
  HttpError,
  Text,
  Type,
  badRequest,
  check,
  conflict,
  forbidden,
  unauthorized,
  type App,
} from "../http";
import type { UserRow } from "../repositories";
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
} from "../security";
import type { Services } from "../services";
import { BREVANTA_NOTICE_VERSION, ovrelPolicyVersion } from "../vocabulary";
import { checkPassword } from "./passwordCheck";

/** The native account endpoints under /api/v1/brevanta/native/. */

const PREFIX = "/api/v1/brevanta/native";
/**
 * Counted in seconds for the answer and multiplied by 1000 for the stored expiry. The mail text
 * says 15 minutes in words, so the two must be changed together.
 */
const REGISTRATION_SECONDS = 900;
/**
 * Tries with 0 to 4 earlier attempts are compared; from 5 on, even the right code is refused.
 */
const CODE_ATTEMPTS = 5;

const Token = () => Text({ min: 43, max: 128, pattern: TOKEN_SHAPE });

const SignIn = Type.Object({
  client_id: Client(),
  identifier: Text({ min: 1, max: SIGN_IN_IDENTIFIER_LIMIT, trim: true }),
  password: Text({ min: 1, max: SIGN_IN_PASSWORD_LIMIT, multiline: true }),
});

/**
 * An empty string means that the choice isn't being made in this call, so a member can settle the
 * steps one at a time.
 */
const Choices = {
  brevanta_policy_version: Text({ max: 256 }),
  accept_brevanta: Choice("yes", ""),
  ovrel_policy_version: Text({ max: 256 }),
  accept_ovrel: Choice("yes", ""),
  connect_ovrel: Choice("yes", ""),
  account_type: Choice("standard", "service_provider", ""),
};

const Ticket = { client_id: Client(), sign_in_ticket: Token() };
const Refresh = Type.Object({ client_id: Client(), refresh_token: Token() });

const RegisterStart = Type.Object({
  client_id: Client(),
  email: Text({ min: 3, max: LONGEST.email, trim: true, pattern: EMAIL }),
  challenge: Text({ min: 43, max: 43, pattern: CHALLENGE_SHAPE }),
});

/** The proof fields of a registration: any fault in them means the code is refused. */
const PROOF = new Set(["handle", "code", "verifier"]);

/**
 * Unlike the connect path, each acceptance must be "yes" and the account type must be named, so
 * that nothing is left to ask after registration.
 */
const RegisterComplete = Type.Object({
  client_id: Client(),
  handle: Type.String({ pattern: TOKEN_SHAPE }),
  code: Type.String({ pattern: VERIFICATION_CODE_PATTERN }),
  verifier: Type.String({ pattern: VERIFIER_SHAPE }),
  full_name: Text({ min: FULL_NAME_MINIMUM, max: LONGEST.full_name, trim: true }),
  username: Text({ min: USERNAME_MINIMUM, max: LONGEST.username, trim: true, pattern: USERNAME }),
  phone: Text({ max: LONGEST.phone, trim: true, pattern: PHONE }),
  password: Text({ min: 1, max: LONGEST.password, multiline: true }),
  password2: Text({ min: 1, max: LONGEST.password2, multiline: true }),
  account_type: Choice("standard", "service_provider"),
  brevanta_policy_version: Text({ min: 1, max: 256 }),
  accept_brevanta: Choice("yes"),
  ovrel_policy_version: Text({ min: 1, max: 256 }),
  accept_ovrel: Choice("yes"),
  connect_ovrel: Choice("yes"),
});

/**
 * Builds a route's answer to a schema fault. A bad client_id gives invalid_client on every path
 * that uses this, and any other field goes to the given function: under registrationRefusal,
 * "email" gives registration_invalid naming email.
 */
const clientOr =
  (otherwise: (field: string) => HttpError) =>
  (field: string): HttpError =>
    field === "client_id" ? badRequest("invalid_client", "client_id") : otherwise(field);

const signInRefusal = { invalid: clientOr((field) => badRequest("invalid_field", field)) };
const registrationRefusal = {
  invalid: clientOr((field) => badRequest("registration_invalid", field)),
};
/**
 * Names no field, so the caller doesn't learn which part of the proof failed.
 */
const codeInvalid = () => badRequest("registration_code_invalid");

// The answers: only these fields leave.
const Notices = Type.Object({
  brevanta: Type.Object({ version: Type.String(), notice: Type.String() }),
  ovrel: Type.Object({ version: Type.String(), terms: Type.String(), privacy: Type.String() }),
});
const Authenticated = Type.Object({
  ok: Type.Literal(true),
  status: Type.Literal("authenticated"),
  token_type: Type.Literal("Bearer"),
  expires_in: Type.Integer(),
  access_token: Type.String(),
  refresh_token: Type.String(),
  refresh_expires_in: Type.Integer(),
  session_id: Type.String(),
});
/** The steps an account still needs before it is signed in, under a ticket. */
const StepsNeeded = Type.Object({
  ok: Type.Literal(true),
  status: Type.Union([Type.Literal("consent_required"), Type.Literal("verification_required")]),
  expires_in: Type.Integer(),
  sign_in_ticket: Type.String(),
  email_verified: Type.Boolean(),
  brevanta_acceptance_required: Type.Boolean(),
  ovrel_connection_required: Type.Boolean(),
  account_type_required: Type.Boolean(),
  policies: Notices,
});
// Told apart by `status`.
const SignInAnswer = { 200: Type.Union([Authenticated, StepsNeeded]) };
const RegistrationStarted = Type.Object({
  ok: Type.Literal(true),
  handle: Type.String(),
  expires_in: Type.Integer(),
  policies: Notices,
});
const Done = { 200: Type.Object({ ok: Type.Literal(true) }) };

/**
 * Returns quietly when no account matches, so a caller can answer the same either way. The link
 * goes to the address stored with the account, not to what was typed. No limit is applied here;
 * the caller has to do that first.
 */
export function sendResetLink(services: Services, identifier: string): void {
  const user = services.repos.users.byIdentifier(identifier);
  if (user === undefined) return;
  const link = newEmailToken(services.repos.signIn, user.id, "reset", services.now());
  services.outbox.send(
    user.email,
    "Reset your Brevanta password",
    `Open this link within an hour to choose a new password:\n${services.origin()}/brevanta/reset?token=${link}\n\nIf you did not ask for this, ignore this e-mail.`,
  );
}

export function nativeRoutes(app: App, services: Services): void {
  const { repos } = services;
  const { users, signIn: records } = repos;

  /** Signs the account in, or names the steps it still needs under a ticket. */
  const continueSignIn = (user: UserRow, ticket?: { ticket: string; expiresAt: number }) => {
    const now = services.now();
    const needs = requirementsOf(user, services.registration);
    if (isComplete(needs)) {
      // Spending the ticket and starting the session share a transaction, so a failure can't use
      // up the ticket without giving a session.
      const tokens = repos.transaction(() => {
        if (ticket !== undefined) spendTicket(records, ticket.ticket, now);
        return startNativeSession(repos, user.id, now);
      });
      return nativeSessionAnswer(tokens);
    }
    // A ticket already in use is handed back with its own expiry, so repeated calls don't lengthen
    // the time allowed. A new one is made when the caller came with a password.
    const step = ticket ?? newTicket(records, user.id, now);
    return pendingAnswer(step.ticket, step.expiresAt, needs, services.registration, now);
  };

  // Takes one use from the named limiter or refuses with the time to wait. Callers put the action
  // before the key, such as "verify:7", so that one action doesn't use up another's allowance.
  const limit = (limiter: keyof Services["limits"], key: string) => {
    const chosen = services.limits[limiter];
    if (!chosen.take(key)) throw tooManyAttempts(chosen.retryAfter(key));
  };

  // Runs before the body is checked against its schema, so closed registration is answered as
  // closed and not as a faulty field.
  const publicOnly = {
    preValidation: check(() => {
      if (services.registration !== "public") throw forbidden("registration_closed");
    }),
  };

  app.post(
    `${PREFIX}/sign-in`,
    { schema: { body: SignIn, response: SignInAnswer }, config: signInRefusal },
    async (request) => {
      const check = await checkPassword(services.limits, users, {
        ...request.body,
        address: request.ip,
      });
      if (check.kind === "limited") throw tooManyAttempts(check.retryAfter);
      if (check.kind === "refused") throw unauthorized("invalid_credentials");
      // The right password isn't enough by itself: an account with steps left gets a ticket and no
      // tokens.
      return continueSignIn(check.user);
    },
  );

  app.post(
    `${PREFIX}/connect`,
    {
      schema: { body: Type.Object({ ...Ticket, ...Choices }), response: SignInAnswer },
      config: signInRefusal,
    },
    (request) => {
      const body = request.body;
      // The ticket is read here but not spent, so it can serve several calls; continueSignIn
      // spends it once no step is left.
      const step = readTicket(records, body.sign_in_ticket, services.now());
      const user = users.byId(step.userId);
      if (user === undefined) throw conflict("sign_in_expired");
      // A choice made against an outdated notice means starting again.
      if (user.email_verified === 1) {
        // This block is skipped until the address is verified: choices sent earlier are not saved,
        // and the answer lists the steps again.
        if (
          body.accept_brevanta === "yes" &&
          body.brevanta_policy_version !== BREVANTA_NOTICE_VERSION
        )
          throw conflict("policy_changed");
        // Accepting the notice and agreeing to connect count together. With one "yes" of the two,
        // the version isn't checked and nothing is connected.
        const acceptsOvrel = body.accept_ovrel === "yes" && body.connect_ovrel === "yes";
        if (acceptsOvrel && body.ovrel_policy_version !== ovrelPolicyVersion(services.registration))
          throw conflict("policy_changed");
        // Both version checks come before any write, so an outdated Ovrel version also keeps the
        // Brevanta acceptance from being saved.
        repos.transaction(() => {
          if (body.accept_brevanta === "yes")
            users.acceptBrevanta(user.id, body.brevanta_policy_version);
          if (acceptsOvrel) users.connectOvrel(user.id, body.ovrel_policy_version);
          // An account type is set once; a type sent for an account that has one is ignored, not
          // refused.
          if (body.account_type !== "" && user.account_type === null)
            chooseAccountType(repos, user, body.account_type, services.now());
        });
      }
      // The row read above is from before the writes. Judging the needs by it would ask again for
      // steps just completed.
      const updated = users.byId(user.id) ?? user;
      return continueSignIn(updated, { ticket: body.sign_in_ticket, expiresAt: step.expiresAt });
    },
  );

  app.post(
    `${PREFIX}/verify-email`,
    { schema: { body: Type.Object(Ticket), response: Done }, config: signInRefusal },
    (request) => {
      const step = readTicket(records, request.body.sign_in_ticket, services.now());
      const user = users.byId(step.userId);
      // A verified address or a vanished account gets the same ok, with no mail sent and no use of
      // the limit.
      if (user !== undefined && user.email_verified !== 1) {
        limit("email", `verify:${user.id}`);
        const link = newEmailToken(records, user.id, "verify", services.now());
        services.outbox.send(
          user.email,
          "Verify your Brevanta e-mail address",
          `Open this link to verify your address, then return to Ovrel:\n${services.origin()}/brevanta/verify?token=${link}`,
        );
      }
      return { ok: true as const };
    },
  );

  app.post(
    `${PREFIX}/recover`,
    {
      schema: {
        body: Type.Object({
          client_id: Client(),
          identifier: Text({ min: 1, max: SIGN_IN_IDENTIFIER_LIMIT, trim: true }),
        }),
        response: Done,
      },
      config: signInRefusal,
    },
    (request) => {
      const identifier = request.body.identifier.trim();
      // Counted before the lookup, so known and unknown identifiers run into the limit alike.
      // Lower case makes "USER1" and "user1" share one count.
      limit("email", `recover:${identifier.toLowerCase()}`);
      sendResetLink(services, identifier);
      return { ok: true as const };
    },
  );

  app.post(
    `${PREFIX}/register-start`,
    {
      ...publicOnly,
      schema: { body: RegisterStart, response: { 200: RegistrationStarted } },
      config: registrationRefusal,
    },
    (request) => {
      const email = normaliseEmail(request.body.email);
      limit("email", `register:${email}`);
      const handle = newToken();
      // An address that already has an account gets no code. Its row is stored with a null code
      // hash, which the second call refuses like a wrong code, while the mail tells the address's
      // owner what happened.
      const code = users.emailTaken(email) ? undefined : newEmailCode();
      // The handle and the code are stored as hashes; the plain handle goes to the caller and the
      // plain code to the mailbox.
      records.insertRegistration(
        sha256Hex(handle),
        email,
        request.body.challenge,
        code === undefined ? null : sha256Hex(code),
        services.now() + REGISTRATION_SECONDS * 1000,
      );
      services.outbox.send(
        email,
        code === undefined
          ? "You already have a Brevanta account"
          : "Your Brevanta verification code",
        code === undefined
          ? "Someone asked to create a Brevanta account with this address, which already has one. Sign in instead, or reset your password."
          : `Your eight-digit code is ${code}\nIt expires in 15 minutes.`,
      );
      // The same answer whether or not the address is registered, so that it tells nobody.
      return {
        ok: true as const,
        handle,
        expires_in: REGISTRATION_SECONDS,
        policies: nativePolicies(services.registration),
      };
    },
  );

  app.post(
    `${PREFIX}/register-complete`,
    {
      ...publicOnly,
      schema: { body: RegisterComplete, response: SignInAnswer },
      config: {
        invalid: clientOr((field) =>
          PROOF.has(field) ? codeInvalid() : badRequest("registration_invalid", field),
        ),
      },
    },
    async (request) => {
      const body = request.body;
      const fields = {
        fullName: body.full_name.trim(),
        username: body.username.trim(),
        phone: body.phone.trim(),
      };
      // Password and notice versions are checked before the registration is looked up, so a
      // mistake in them doesn't cost one of the attempts.
      if (!strongPassword(body.password) || body.password !== body.password2) {
        throw badRequest("registration_invalid", "password");
      }
      if (
        body.brevanta_policy_version !== BREVANTA_NOTICE_VERSION ||
        body.ovrel_policy_version !== ovrelPolicyVersion(services.registration)
      ) {
        throw badRequest("registration_invalid", "policy_version");
      }
      const now = services.now();
      const handleHash = sha256Hex(body.handle);
      const row = records.registration(handleHash);
      // An unknown, used, expired or codeless registration and one out of attempts all get the
      // same answer. A code is already expired at the exact moment of expires_at.
      if (
        row === undefined ||
        row.used_at !== null ||
        row.expires_at <= now ||
        row.code_hash === null ||
        row.attempts >= CODE_ATTEMPTS
      ) {
        throw codeInvalid();
      }
      // Counted before the comparison, so a wrong guess can't go uncounted. A right code counts
      // too: with 4 earlier attempts this call proceeds, and a repeat finds 5 and is refused.
      records.countRegistrationAttempt(handleHash);
      // The code shows that the caller reads the mailbox, and the verifier that the caller is the
      // one who began the registration. Either alone is refused.
      if (
        !sameText(sha256Hex(body.code), row.code_hash) ||
        !sameText(s256(body.verifier), row.challenge)
      )
        throw codeInvalid();
      // Told after the proof, so a caller without the code can't use this path to test usernames.
      // The registration isn't spent, so the same code works with another name while attempts and
      // time remain.
      if (users.usernameTaken(fields.username))
        throw badRequest("registration_username_taken", "username");
      if (users.emailTaken(row.email)) throw codeInvalid();
      // Hashing is awaited outside the transaction, and other requests may run meanwhile. That is
      // why the checks above are repeated inside it.
      const passwordHash = await hashPassword(body.password);
      const userId = repos.transaction(() => {
        // Checked again here: a second send of the same form may have finished during the hash.
        if (records.registration(handleHash)?.used_at !== null) throw codeInvalid();
        const clash = accountClash(users, fields.username, row.email);
        if (clash === "username_taken") throw badRequest("registration_username_taken", "username");
        if (clash === "email_taken") throw codeInvalid();
        // Spent in the same transaction that creates the account, so one code can't make two
        // accounts, and a failed creation leaves the registration unspent.
        records.spendRegistration(handleHash, now);
        return createAccount(
          repos,
          {
            ...fields,
            email: row.email,
            passwordHash,
            emailVerified: true,
            brevantaVersion: body.brevanta_policy_version,
            ovrelVersion: body.ovrel_policy_version,
            accountType: body.account_type,
          },
          now,
        );
      });
      // No ticket is needed: the address is proven, both notices are accepted and the type is
      // chosen, so the session starts at once. It uses the time read before the hash.
      return nativeSessionAnswer(startNativeSession(repos, userId, now));
    },
  );

  const refreshSchema = { body: Refresh, response: SignInAnswer };
  // No bearer hook runs here. The refresh token in the body is the proof, so an app whose access
  // token has expired can still get new tokens.
  app.post(`${PREFIX}/refresh`, { schema: refreshSchema, config: signInRefusal }, (request) =>
    nativeSessionAnswer(rotateRefresh(repos, request.body.refresh_token, services.now())),
  );

  const logoutSchema = { body: Refresh, response: Done };
  // Finds the session by its refresh token for the same reason: signing out doesn't depend on a
  // live access token.
  app.post(`${PREFIX}/logout`, { schema: logoutSchema, config: signInRefusal }, (request) => {
    revokeByRefresh(repos.sessions, request.body.refresh_token, services.now());
    return { ok: true as const };
  });
}
