import { OrvikApiError } from "../api";

/** A refusal of the native account endpoints, with the service's short code. */
export class OvrelNativeAuthError extends OrvikApiError {
  readonly code: string;

  constructor(message: string, status: number, code: string) {
    super(message, status);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.code = code;
  }
}

export const SIGN_IN_TO_CONTINUE = "Sign in to continue.";

/** The session is gone or belongs to another sign-in. */
export function invalidSessionError(message = SIGN_IN_TO_CONTINUE): OvrelNativeAuthError {
  return new OvrelNativeAuthError(message, 401, "invalid_session");
}
