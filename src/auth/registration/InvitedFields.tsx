import { Text } from "react-native";

import { Field, form } from "../../ui";

/** The texts of the invited registration form, keyed as they are sent. */
export interface InvitedTexts {
  full_name: string;
  username: string;
  phone: string;
  email: string;
  password: string;
  password2: string;
  invitation_code: string;
}

export const NO_INVITED_TEXTS: InvitedTexts = {
  full_name: "",
  username: "",
  phone: "",
  email: "",
  password: "",
  password2: "",
  invitation_code: "",
};

interface InvitedFieldsProps {
  texts: InvitedTexts;
  busy: boolean;
  onChange: (change: Partial<InvitedTexts>) => void;
}

/** The invited account's fields, in order, with their limits and keyboards. */
export function InvitedFields({ texts, busy, onChange }: InvitedFieldsProps) {
  return (
    <>
      <Field
        label="Name"
        value={texts.full_name}
        maxLength={100}
        autoComplete="name"
        textContentType="name"
        editable={!busy}
        onChangeText={(full_name) => onChange({ full_name })}
      />
      <Field
        label="Username"
        value={texts.username}
        maxLength={32}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username-new"
        textContentType="username"
        editable={!busy}
        onChangeText={(username) => onChange({ username })}
      />
      <Field
        label="Phone number (optional)"
        value={texts.phone}
        maxLength={24}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        editable={!busy}
        onChangeText={(phone) => onChange({ phone })}
      />
      <Field
        label="Email"
        value={texts.email}
        maxLength={254}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        editable={!busy}
        onChangeText={(email) => onChange({ email })}
      />
      <Field
        label="Password"
        value={texts.password}
        maxLength={128}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        editable={!busy}
        onChangeText={(password) => onChange({ password })}
      />
      <Text style={form.copy}>
        15–128 characters, with upper/lower case, a number and a symbol. Don&apos;t reuse a password
        from another service.
      </Text>
      <Field
        label="Confirm password"
        value={texts.password2}
        maxLength={128}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        editable={!busy}
        onChangeText={(password2) => onChange({ password2 })}
      />
      <Field
        label="Private-test invitation code"
        value={texts.invitation_code}
        maxLength={43}
        autoCapitalize="none"
        autoCorrect={false}
        editable={!busy}
        onChangeText={(invitation_code) => onChange({ invitation_code })}
      />
      <Text style={form.copy}>
        Use the invitation sent for your email. Testing remains invitation-only; no admin account
        can be created from this form.
      </Text>
    </>
  );
}
