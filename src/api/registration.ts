import { parseOvrelPolicy } from "./policies";
import { isRecord } from "./recordRules";

/** How new accounts are made: invited test accounts, or shared accounts after verification. */
export interface RegistrationInfo {
  accessMode: "private" | "public_verified";
  /** True when new accounts are created as shared Brevanta accounts. */
  canonicalRegistration: boolean;
}

/** The texts a member types into the registration form, keyed as they are sent. */
export interface RegistrationTexts {
  full_name: string;
  username: string;
  phone: string;
  email: string;
  password: string;
  password2: string;
  invitation_code: string;
}

/** What the registration form sends, in sending order: the typed texts as typed, then these. */
export interface RegistrationBody extends RegistrationTexts {
  account_type: "standard" | "service_provider";
  policy_version: string;
  accept_terms: "yes";
}

export const REGISTRATION_FAILURE = "Registration information is unavailable. Try again.";

/** Reads the registration rules from the policy answer; the policy must read first. */
export function parseOvrelRegistration(answer: unknown): RegistrationInfo {
  const policy = parseOvrelPolicy(answer);
  const fields = isRecord(answer) ? answer : {};
  const mode = fields.access_mode;
  const canonical = fields.canonical_registration;
  if (mode === undefined && canonical === undefined && policy.scope === "private_testing") {
    return { accessMode: "private", canonicalRegistration: false };
  }
  if (mode === "private" && typeof canonical === "boolean") {
    return { accessMode: "private", canonicalRegistration: canonical };
  }
  if (mode === "public_verified" && canonical === true && policy.productionApproved) {
    return { accessMode: "public_verified", canonicalRegistration: true };
  }
  throw new Error(REGISTRATION_FAILURE);
}

/** The body in its sending order, whatever order the form built it in. */
export function registrationBody(body: RegistrationBody): RegistrationBody {
  return {
    full_name: body.full_name,
    username: body.username,
    phone: body.phone,
    email: body.email,
    password: body.password,
    password2: body.password2,
    invitation_code: body.invitation_code,
    account_type: body.account_type,
    policy_version: body.policy_version,
    accept_terms: body.accept_terms,
  };
}
