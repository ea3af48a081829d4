/*
 * Draws the first step's address field and send button. It keeps no state of its own: the parent
 * holds the address and the busy flag, every edit goes up through onEmail, and onSend carries no
 * address with it.
 */
import { REGISTRATION_TEXT_LIMITS } from "../../api";
import { Action, Field } from "../../ui";

interface EmailStepProps {
  email: string;
  busy: boolean;
  onEmail: (email: string) => void;
  onSend: () => void;
}

/** The first step: the address the eight-digit code goes to. */
export function EmailStep({ email, busy, onEmail, onSend }: EmailStepProps) {
  // The trim serves only the emptiness check, so three spaces leave the button disabled while the
  // field still shows them as typed.
  return (
    <>
      <Field
        label="Email"
        value={email}
        maxLength={REGISTRATION_TEXT_LIMITS.email}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        editable={!busy}
        onChangeText={onEmail}
      />
      <Action
        label="Send verification code"
        disabled={busy || email.trim() === ""}
        onPress={onSend}
      />
    </>
  );
}
