import type { HttpClient, Session } from "../api";

export type OvrelAccountType = "standard" | "service_provider";

/** A native session: always renewable, so always with its identifier. */
export interface OvrelNativeSession extends Session {
  sessionId: string;
}

/** The answer of a sign-in that ended signed in. */
export interface OvrelSessionResult {
  session: OvrelNativeSession;
  refreshToken: string;
  /** Milliseconds since the epoch when the refresh token stops being valid. */
  refreshExpiresAt: number;
}

export interface OvrelPolicies {
  brevanta: { version: string; notice: string };
  ovrel: { version: string; terms: string; privacy: string };
}

/** What the account needs before it can be signed in. */
export interface OvrelPendingStep {
  status: "verification_required" | "consent_required";
  ticket: string;
  expiresAt: number;
  emailVerified: boolean;
  brevantaRequired: boolean;
  connectionRequired: boolean;
  accountTypeRequired: boolean;
  policies: OvrelPolicies;
}

export type OvrelNativeResult = OvrelSessionResult | OvrelPendingStep;

/** A registration whose e-mailed code has been sent. */
export interface OvrelRegistrationStart {
  handle: string;
  expiresAt: number;
  policies: OvrelPolicies;
}

/** The member's choices on a consent step; "" for no account type chosen. */
export interface OvrelConnectChoices {
  acceptBrevanta: boolean;
  acceptOvrel: boolean;
  connectOvrel: boolean;
  accountType: OvrelAccountType | "";
}

/** The registration fields, keyed by their wire names. */
export interface OvrelRegistrationFields {
  handle: string;
  code: string;
  verifier: string;
  full_name: string;
  username: string;
  phone: string;
  password: string;
  password2: string;
  account_type: string;
  brevanta_policy_version: string;
  accept_brevanta: string;
  ovrel_policy_version: string;
  accept_ovrel: string;
  connect_ovrel: string;
}

export interface OvrelNativeAuth {
  signIn(identifier: string, password: string, signal?: AbortSignal): Promise<OvrelNativeResult>;
  connect(
    step: OvrelPendingStep,
    choices: OvrelConnectChoices,
    signal?: AbortSignal,
  ): Promise<OvrelNativeResult>;
  verifyEmail(step: OvrelPendingStep, signal?: AbortSignal): Promise<void>;
  recover(identifier: string, signal?: AbortSignal): Promise<void>;
  registerStart(
    email: string,
    challenge: string,
    signal?: AbortSignal,
  ): Promise<OvrelRegistrationStart>;
  registerComplete(
    fields: OvrelRegistrationFields,
    signal?: AbortSignal,
  ): Promise<OvrelSessionResult>;
  refresh(refreshToken: string, signal?: AbortSignal): Promise<OvrelSessionResult>;
  logout(refreshToken: string): Promise<void>;
}

export type { HttpClient };
