import { PROFILE_TEXT_LIMITS } from "../appLimits";

/** The account field rules that every registration path shares. */

export const USERNAME = /^[a-z0-9][a-z0-9._-]{1,30}[a-z0-9]$/;
export const PHONE = /^[0-9+()\-. ]{0,24}$/;
/** A provider's public business phone, as long as the profile editor allows. */
export const PUBLIC_PHONE = new RegExp(`^[0-9+()\\-. ]{0,${PROFILE_TEXT_LIMITS.publicPhone}}$`);
/** A plain mailbox address: one at sign, a dotted domain, no blanks. */
export const EMAIL = /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

export function strongPassword(password: string): boolean {
  return (
    password.length >= 15 &&
    password.length <= 128 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();
