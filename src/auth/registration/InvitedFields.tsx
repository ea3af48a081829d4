import { Text } from "react-native";

import { Field, form, textFields } from "../../ui";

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
  const text = textFields<keyof InvitedTexts>(texts, busy, onChange);
  return (
    <>
      <Field
        label="Name"
        maxLength={100}
        autoComplete="name"
        textContentType="name"
        {...text("full_name")}
      />
      <Field
        label="Username"
        maxLength={32}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username-new"
        textContentType="username"
        {...text("username")}
      />
      <Field
        label="Phone number (optional)"
        maxLength={24}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        {...text("phone")}
      />
      <Field
        label="Email"
        maxLength={254}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        {...text("email")}
      />
      <Field
        label="Password"
        maxLength={128}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        {...text("password")}
      />
      <Text style={form.copy}>
        15–128 characters, with upper/lower case, a number and a symbol. Don&apos;t reuse a password
        from another service.
      </Text>
      <Field
        label="Confirm password"
        maxLength={128}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        {...text("password2")}
      />
      <Field
        label="Private-test invitation code"
        maxLength={43}
        autoCapitalize="none"
        autoCorrect={false}
        {...text("invitation_code")}
      />
      <Text style={form.copy}>
        Use the invitation sent for your email. Testing remains invitation-only; no admin account
        can be created from this form.
      </Text>
    </>
  );
}
