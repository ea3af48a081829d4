import { SIGN_IN_IDENTIFIER_LIMIT } from "../../api";
import { Field } from "../../ui";

interface IdentifierFieldProps {
  value: string;
  busy: boolean;
  onChange: (text: string) => void;
  onSubmit?: () => void;
}

/** The username or email field, the same in the sign-in and password reset forms. */
export function IdentifierField({ value, busy, onChange, onSubmit }: IdentifierFieldProps) {
  return (
    <Field
      label="Username or email"
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="username"
      textContentType="username"
      maxLength={SIGN_IN_IDENTIFIER_LIMIT}
      editable={!busy}
    />
  );
}
