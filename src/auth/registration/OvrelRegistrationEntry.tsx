import type { OvrelClient } from "../../api";
import type { OvrelAccountType, OvrelNativeAuth, OvrelSessionResult } from "../nativeAuthTypes";
import { NotBuiltYet } from "../../ui";

export interface OvrelRegistrationEntryProps {
  client: OvrelClient;
  nativeApi?: OvrelNativeAuth;
  initialType: OvrelAccountType;
  busy: boolean;
  message: string;
  onBack: () => void;
  onContinue: () => void;
  onCreated: (accountType: OvrelAccountType) => void;
  onAuthenticated?: (result: OvrelSessionResult, signal: AbortSignal) => Promise<void>;
}

/** Chooses how an account is created here; not built yet. */
export function OvrelRegistrationEntry(_props: OvrelRegistrationEntryProps) {
  return <NotBuiltYet title="Create an account" />;
}
