import {
  PASSWORD_MIN_LENGTH,
  PROFILE_TEXT_LIMITS,
  REGISTRATION_TEXT_LIMITS as LONGEST,
  USERNAME_MINIMUM,
} from "../appLimits";

/** The account field rules that every registration path shares. */

/** A letter or digit at each end, as long as the registration forms allow. */
export const USERNAME = new RegExp(
  `^[a-z0-9][a-z0-9._-]{${USERNAME_MINIMUM - 2},${LONGEST.username - 2}}[a-z0-9]$`,
);
export const PHONE = new RegExp(`^[0-9+()\\-. ]{0,${LONGEST.phone}}$`);
/** A provider's public business phone, as long as the profile editor allows. */
export const PUBLIC_PHONE = new RegExp(`^[0-9+()\\-. ]{0,${PROFILE_TEXT_LIMITS.publicPhone}}$`);
/** A plain mailbox address: one at sign, a dotted domain, no blanks. */
export const EMAIL = /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

export function strongPassword(password: string): boolean {
  return (
    password.length >= PASSWORD_MIN_LENGTH &&
    password.length <= LONGEST.password &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();
