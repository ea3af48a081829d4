import {
  FULL_NAME_MINIMUM,
  PASSWORD_MIN_LENGTH,
  USERNAME_MINIMUM,
  VERIFICATION_CODE_LENGTH,
  VERIFICATION_CODE_PATTERN,
  visibleLength,
} from "../../api";
import type {
  OvrelAccountType,
  OvrelRegistrationFields,
  OvrelRegistrationStart,
} from "../nativeAuthTypes";

/** What the member has entered on the details step. */
export interface NativeRegistrationDetails {
  code: string;
  name: string;
  username: string;
  phone: string;
  password: string;
  password2: string;
  accountType: OvrelAccountType;
  acceptBrevanta: boolean;
  acceptOvrel: boolean;
}

/** The code field keeps only digits, at most eight of them. */
export function codeDigits(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, VERIFICATION_CODE_LENGTH);
}

/** Whether "Verify & create account" may be pressed. */
export function detailsComplete(details: NativeRegistrationDetails): boolean {
  return (
    VERIFICATION_CODE_PATTERN.test(details.code) &&
    visibleLength(details.name) >= FULL_NAME_MINIMUM &&
    details.username.trim().length >= USERNAME_MINIMUM &&
    details.password.length >= PASSWORD_MIN_LENGTH &&
    details.password === details.password2 &&
    details.acceptBrevanta &&
    details.acceptOvrel
  );
}

/** The completion fields in sending order: names and phone trimmed, passwords as typed. */
export function registrationFields(
  start: OvrelRegistrationStart,
  verifier: string,
  details: NativeRegistrationDetails,
): OvrelRegistrationFields {
  const ovrel = details.acceptOvrel ? "yes" : "";
  return {
    handle: start.handle,
    code: details.code,
    verifier,
    full_name: details.name.trim(),
    username: details.username.trim(),
    phone: details.phone.trim(),
    password: details.password,
    password2: details.password2,
    account_type: details.accountType,
    brevanta_policy_version: start.policies.brevanta.version,
    accept_brevanta: details.acceptBrevanta ? "yes" : "",
    ovrel_policy_version: start.policies.ovrel.version,
    accept_ovrel: ovrel,
    connect_ovrel: ovrel,
  };
}
