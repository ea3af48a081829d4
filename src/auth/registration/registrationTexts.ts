/**
 * Holds the fixed messages of the registration flow as plain string constants, covering failed
 * loads, the password rule, consent and the emailed code. None has a placeholder to fill, so a
 * screen can show each one as it stands.
 */
export const INFO_TIMED_OUT = "Registration information timed out. Please try again.";
export const INFO_NOT_LOADED = "Registration information could not be loaded. Please try again.";
export const INFO_MISMATCH =
  "This app's sign-in version does not match this environment. Update Ovrel before creating an account.";
export const NOTICES_NOT_LOADED =
  "The current notices could not be loaded. Retry before creating an account.";
export const PRIVACY_NOT_OPENED = "Could not open the privacy policy. Please try again.";
export const TERMS_NOT_OPENED = "Could not open the terms. Please try again.";
/**
 * Covers two conditions in one message, so it fits a 14-character password as well as a
 * confirmation that differs.
 */
export const PASSWORD_RULE =
  "Use a password of at least 15 characters and confirm the same password.";
export const ACCEPT_PRODUCTION = "Read and accept the current Ovrel terms and privacy notice.";
export const ACCEPT_TESTING =
  "Read and accept the current private testing terms and privacy notice.";
export const REGISTRATION_PAUSED =
  "Registration paused. Re-enter your password and invitation, or sign in if your account was already created.";
export const REGISTRATION_NOT_COMPLETED = "Registration could not be completed. Try again.";
export const CODE_EXPIRED = "Your code has expired. Request a new one.";
/**
 * Stays conditional on purpose of privacy: the wording does not reveal whether the address is
 * eligible or already registered.
 */
export const CODE_SENT =
  "If this email is eligible, a code is on its way. Check your inbox and spam folder. Already registered? Go back and sign in.";
export const SETUP_NOT_FINISHED = "Account setup could not finish. Please try again.";
