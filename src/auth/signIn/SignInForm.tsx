/*
 * Draws the sign-in form without keeping state: typed text goes up through the callbacks and comes
 * back as props. The parent therefore can empty the password field by changing its own value.
 */
import { Text } from "react-native";

import { SIGN_IN_PASSWORD_LIMIT } from "../../api";
import { Action, Field, form } from "../../ui";
import { IdentifierField } from "./IdentifierField";

interface SignInFormProps {
  identifier: string;
  password: string;
  busy: boolean;
  canSubmit: boolean;
  onIdentifier: (text: string) => void;
  onPassword: (text: string) => void;
  onSubmit: () => void;
  onForgot: () => void;
}

/**
 * The identifier field gets no onSubmit here, unlike in the reset form, because the password is
 * still to come. The password field's submit key calls onSubmit whatever canSubmit says, so the
 * handler must check its own conditions.
 */
export function SignInForm(props: SignInFormProps) {
  const { identifier, password, busy, canSubmit, onIdentifier, onPassword, onSubmit, onForgot } =
    props;
  return (
    <>
      <IdentifierField value={identifier} busy={busy} onChange={onIdentifier} />
      <Field
        label="Password"
        value={password}
        onChangeText={onPassword}
        onSubmitEditing={onSubmit}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        maxLength={SIGN_IN_PASSWORD_LIMIT}
        editable={!busy}
      />
      <Action label="Sign in" onPress={onSubmit} disabled={!canSubmit} />
      <Action label="Forgot password?" onPress={onForgot} secondary disabled={busy} />
      <Text style={form.copy}>{STAY_SIGNED_IN}</Text>
    </>
  );
}

const STAY_SIGNED_IN =
  "Stay signed in on this device until you sign out or a security check is needed. Your password is never saved.";
