/*
 * Answers the policy read and turns an invitation into an account. Registration works only in
 * private testing and goes through its checks from cheap to costly: the body, the password and
 * policy version, the attempt limits, the invitation, and only then the password hash. The hash is
 * awaited, so other requests may run meanwhile; the account clash and the uses left are therefore
 * read again in the transaction that creates the account and spends the invitation.
 */
import { REGISTRATION_TEXT_LIMITS as LONGEST, USERNAME_MINIMUM } from "../appLimits";
import {
  EMAIL,
  PHONE,
  USERNAME,
  accountClash,
  createAccount,
  normaliseEmail,
  policyAnswer,
  strongPassword,
  tooManyAttempts,
} from "../domain";
import { Choice, Text, Type, badRequest, check, conflict, forbidden, type App } from "../http";
import { hashPassword, sha256Hex } from "../security";
import type { Services } from "../services";
import { isPrivateTesting } from "../settings";
import { BREVANTA_NOTICE_VERSION, ovrelPolicyVersion } from "../vocabulary";

/**
 * The username and both passwords are taken as typed, with no trimming, so a space at either end
 * of a password counts as part of it.
 */
const Invited = Type.Object({
  full_name: Text({ min: 1, max: LONGEST.full_name, trim: true }),
  username: Text({ min: USERNAME_MINIMUM, max: LONGEST.username, pattern: USERNAME }),
  phone: Text({ max: LONGEST.phone, trim: true, pattern: PHONE }),
  email: Text({ min: 3, max: LONGEST.email, trim: true, pattern: EMAIL }),
  password: Text({ min: 1, max: LONGEST.password }),
  password2: Text({ min: 1, max: LONGEST.password2 }),
  invitation_code: Text({ min: 1, max: LONGEST.invitation_code, trim: true }),
  account_type: Choice("standard", "service_provider"),
  policy_version: Text({ min: 1, max: 256 }),
  accept_terms: Choice("yes"),
});

/** The notices in force and how registration works: production or private testing. */
const Policies = Type.Union([
  Type.Object({
    ok: Type.Literal(true),
    version: Type.String(),
    scope: Type.Literal("production"),
    production_approved: Type.Literal(true),
    content_sha256: Type.String(),
    operator_name: Type.String(),
    contact_email: Type.String(),
    support_url: Type.String(),
    access_mode: Type.Literal("public_verified"),
    canonical_registration: Type.Boolean(),
  }),
  Type.Object({
    ok: Type.Literal(true),
    version: Type.String(),
    scope: Type.Literal("private_testing"),
    production_approved: Type.Literal(false),
    access_mode: Type.Literal("private"),
    canonical_registration: Type.Boolean(),
  }),
]);
const Created = Type.Object({ ok: Type.Literal(true) });

/** The public policy read and the invited test-account registration. */
export function registrationRoutes(app: App, services: Services): void {
  const { repos } = services;
  const { users } = repos;
  app.get("/api/v1/mobile/policies", { schema: { response: { 200: Policies } } }, () =>
    policyAnswer(services.registration),
  );
  app.post(
    "/api/v1/mobile/register",
    {
      // Closed registration is refused before any field is looked at.
      preValidation: check(() => {
        if (!isPrivateTesting(services.registration)) throw forbidden("registration_closed");
      }),
      schema: { body: Invited, response: { 201: Created } },
    },
    async (request, reply) => {
      const body = request.body;
      // The clash checks, the invitation's own address and the new account must all use this one
      // normalised form.
      const email = normaliseEmail(body.email);
      // The trimmed code is hashed once, and that hash serves as lookup key, limiter key and the
      // key that is spent.
      const invitationHash = sha256Hex(body.invitation_code.trim());
      // Runs before the limits, so a weak or mistyped password costs the sender no attempt.
      if (!strongPassword(body.password) || body.password !== body.password2) {
        throw badRequest("registration_invalid", "password");
      }
      // The person must have accepted the notice in force now; a form opened before a change gets
      // policy_changed.
      if (body.policy_version !== ovrelPolicyVersion(services.registration)) {
        throw badRequest("policy_changed", "policy_version");
      }
      // Each check is counted before the code is looked at, so that guesses sent at once cannot
      // pass the limits together: every check per address, failures per code (as sign-in does).
      const { invitationAddress, invitationCode } = services.limits;
      if (!invitationAddress.take(request.ip))
        throw tooManyAttempts(invitationAddress.retryAfter(request.ip));
      const codeKey = `code:${invitationHash}`;
      // The count is held until the code proves good; a refusal below leaves it counted.
      const giveBack = invitationCode.reserve(codeKey);
      if (giveBack === undefined) throw tooManyAttempts(invitationCode.retryAfter(codeKey));
      const invitation = users.invitation(invitationHash, services.now());
      // An invitation without an email may be used from any address; a missing, used up or
      // mismatched one gets the same answer.
      if (
        invitation === undefined ||
        invitation.uses_left < 1 ||
        (invitation.email !== null && invitation.email !== email)
      ) {
        throw forbidden("invitation_invalid");
      }
      // A good code gets its attempt back, even if the account then clashes. The address keeps its
      // count.
      giveBack();
      // Spares the cost of a hash when the name or email is already taken.
      if (accountClash(users, body.username, email) !== undefined) throw conflict("account_exists");
      const passwordHash = await hashPassword(body.password);
      // Read again because hashing took time; the invitation must still hold at this moment.
      const now = services.now();
      repos.transaction(() => {
        // Checked again after the hash, so that two sends at once cannot both pass.
        if (accountClash(users, body.username, email) !== undefined)
          throw conflict("account_exists");
        // An invitation that is gone by now counts as zero uses, so it is refused as well.
        if ((users.invitation(invitationHash, now)?.uses_left ?? 0) < 1)
          throw forbidden("invitation_invalid");
        createAccount(
          repos,
          {
            username: body.username,
            email,
            fullName: body.full_name.trim(),
            phone: body.phone.trim(),
            passwordHash,
            emailVerified: true,
            brevantaVersion: BREVANTA_NOTICE_VERSION,
            ovrelVersion: body.policy_version,
            accountType: body.account_type,
          },
          now,
        );
        // Stays in the transaction with createAccount, so that an account and its spent use belong
        // together.
        users.spendInvitation(invitationHash);
      });
      return reply.code(201).send({ ok: true as const });
    },
  );
}
