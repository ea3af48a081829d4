/*
 * Draws the password reset form from its props alone. The identifier field and the send button
 * share one onSubmit, while the parent keeps the text and decides through canSubmit when the
 * button works.
 */
import { Action } from "../../ui";
import { IdentifierField } from "./IdentifierField";

interface RecoverFormProps {
  identifier: string;
  busy: boolean;
  canSubmit: boolean;
  onIdentifier: (text: string) => void;
  onSubmit: () => void;
  onBackToSignIn: () => void;
}

/** The password reset request: only the identifier is asked for. */
export function RecoverForm(props: RecoverFormProps) {
  const { identifier, busy, canSubmit, onIdentifier, onSubmit, onBackToSignIn } = props;
  return (
    <>
      <IdentifierField value={identifier} busy={busy} onChange={onIdentifier} onSubmit={onSubmit} />
      <Action label="Send reset link" onPress={onSubmit} disabled={!canSubmit} />
      <Action label="Back to sign in" onPress={onBackToSignIn} secondary disabled={busy} />
    </>
  );
}
