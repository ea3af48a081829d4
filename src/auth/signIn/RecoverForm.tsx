import { Action, Field } from "../../ui";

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
      <Field
        label="Username or email"
        value={identifier}
        onChangeText={onIdentifier}
        onSubmitEditing={onSubmit}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        maxLength={254}
        editable={!busy}
      />
      <Action label="Send reset link" onPress={onSubmit} disabled={!canSubmit} />
      <Action label="Back to sign in" onPress={onBackToSignIn} secondary disabled={busy} />
    </>
  );
}
