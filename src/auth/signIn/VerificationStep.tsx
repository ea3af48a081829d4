/*
 * Explains the verification wait and offers two actions, sending the email and continuing.
 */
import { Text } from "react-native";

import { Action, form } from "../../ui";

interface VerificationStepProps {
  busy: boolean;
  onSend: () => void;
  /**
   * Pressing this proves nothing by itself; the caller has to ask the service whether the address
   * is now verified.
   */
  onContinue: () => void;
}

/** The account's e-mail address still needs verifying before it can connect. */
export function VerificationStep({ busy, onSend, onContinue }: VerificationStepProps) {
  return (
    <>
      <Text style={form.copy}>{VERIFY_HINT}</Text>
      <Action label="Send verification email" onPress={onSend} secondary disabled={busy} />
      <Action label="I’ve verified my email" onPress={onContinue} disabled={busy} />
    </>
  );
}

const VERIFY_HINT =
  "Open the verification email, follow its link, then return to Ovrel. You won’t need to enter your password here again during this step.";
