import {
  BREVANTA_NOTICE_VERSION,
  EMAIL,
  PHONE,
  USERNAME,
  accountClash,
  createAccount,
  normaliseEmail,
  ovrelPolicyVersion,
  policyAnswer,
  strongPassword,
} from "../domain";
import { hashPassword, sha256Hex } from "../security";
import { badRequest, choice, conflict, forbidden, json, ok, text, type Router } from "../http";
import type { Services } from "../services";

/** The public policy read and the invited test-account registration. */
export function registrationRoutes(router: Router, services: Services): void {
  const { db } = services;
  router
    .get("/api/v1/mobile/policies", () => json(policyAnswer(services.registration)))
    .post("/api/v1/mobile/register", async (context) => {
      const body = await context.json();
      if (services.registration !== "invited") throw forbidden("registration_closed");
      const fields = {
        fullName: text(body, "full_name", { min: 1, max: 100, trim: true }),
        username: text(body, "username", { min: 3, max: 32, pattern: USERNAME }),
        phone: text(body, "phone", { max: 24, trim: true, pattern: PHONE }),
        email: normaliseEmail(
          text(body, "email", { min: 3, max: 254, trim: true, pattern: EMAIL }),
        ),
        password: text(body, "password", { min: 1, max: 128 }),
        password2: text(body, "password2", { min: 1, max: 128 }),
        invitation: text(body, "invitation_code", { min: 1, max: 43, trim: true }),
        accountType: choice(body, "account_type", ["standard", "service_provider"] as const),
        policyVersion: text(body, "policy_version", { min: 1, max: 256 }),
        accept: choice(body, "accept_terms", ["yes"] as const),
      };
      if (!strongPassword(fields.password) || fields.password !== fields.password2) {
        throw badRequest("registration_invalid", "password");
      }
      if (fields.policyVersion !== ovrelPolicyVersion(services.registration)) {
        throw badRequest("policy_changed", "policy_version");
      }
      const invitation = db
        .prepare("SELECT email, uses_left FROM invitations WHERE code_hash = ?")
        .get(sha256Hex(fields.invitation)) as
        { email: string | null; uses_left: number } | undefined;
      if (
        invitation === undefined ||
        invitation.uses_left < 1 ||
        (invitation.email !== null && invitation.email !== fields.email)
      ) {
        throw forbidden("invitation_invalid");
      }
      const taken = db
        .prepare("SELECT 1 FROM users WHERE lower(username) = ? OR email = ?")
        .get(fields.username, fields.email);
      if (taken !== undefined) throw conflict("account_exists");
      const passwordHash = await hashPassword(fields.password);
      const now = services.now();
      db.transaction(() => {
        // Checked again after the hash, so that two sends at once cannot both pass.
        if (accountClash(db, fields.username, fields.email) !== undefined)
          throw conflict("account_exists");
        const left = db
          .prepare("SELECT uses_left FROM invitations WHERE code_hash = ?")
          .get(sha256Hex(fields.invitation)) as { uses_left: number } | undefined;
        if (left === undefined || left.uses_left < 1) throw forbidden("invitation_invalid");
        createAccount(
          db,
          {
            username: fields.username,
            email: fields.email,
            fullName: fields.fullName,
            phone: fields.phone,
            passwordHash,
            emailVerified: true,
            brevantaVersion: BREVANTA_NOTICE_VERSION,
            ovrelVersion: fields.policyVersion,
            accountType: fields.accountType,
          },
          now,
        );
        db.prepare("UPDATE invitations SET uses_left = uses_left - 1 WHERE code_hash = ?").run(
          sha256Hex(fields.invitation),
        );
      })();
      return ok({}, 201);
    });
}
