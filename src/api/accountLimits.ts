import { PROFILE_TEXT_LIMITS } from "./profileLimits";
import type { RegistrationTexts } from "./registration";

/**
 * The longest text of each registration field, in UTF-16 code units: the invited form and the
 * in-app registration stop their fields of the same name there, and the service refuses more. The
 * name and phone are the ones the member profile edits later.
 */
export const REGISTRATION_TEXT_LIMITS = {
  full_name: PROFILE_TEXT_LIMITS.fullName,
  username: 32,
  phone: PROFILE_TEXT_LIMITS.phone,
  email: 254,
  password: 128,
  password2: 128,
  invitation_code: 43,
} as const satisfies Record<keyof RegistrationTexts, number>;

/** The shortest password the service accepts. */
export const PASSWORD_MIN_LENGTH = 15;
/** The in-app registration's shortest name and username, after trimming. */
export const FULL_NAME_MINIMUM = 2;
export const USERNAME_MINIMUM = 3;
/** The e-mailed code of the in-app registration: exactly this many digits. */
export const VERIFICATION_CODE_LENGTH = 8;
export const VERIFICATION_CODE_PATTERN = new RegExp(`^\\d{${VERIFICATION_CODE_LENGTH}}$`);

/** A sign-in's username or e-mail address: no longer than the longest address. */
export const SIGN_IN_IDENTIFIER_LIMIT = REGISTRATION_TEXT_LIMITS.email;
export const SIGN_IN_PASSWORD_LIMIT = 256;
