/*
 * Describes the invited account's form as a table of rows and leaves the drawing to FieldTable.
 * The component holds no texts itself: the caller owns the whole set, passes it down and receives
 * edits through onChange. A new text needs both a key in the empty form and a row in the table,
 * because a key without a row gets no field here.
 */
import { Platform } from "react-native";

import { REGISTRATION_TEXT_LIMITS as LONGEST, type RegistrationTexts } from "../../api";
import { FieldTable, type FieldRow } from "../../ui";

/** The empty form; its key order is the order the texts are sent in. */
export const NO_INVITED_TEXTS: RegistrationTexts = {
  full_name: "",
  username: "",
  phone: "",
  email: "",
  password: "",
  password2: "",
  invitation_code: "",
};

/** The invited account's fields, in order, with their limits and keyboards. */
const INVITED_ROWS: readonly FieldRow<keyof RegistrationTexts>[] = [
  {
    name: "full_name",
    label: "Name",
    maxLength: LONGEST.full_name,
    autoComplete: "name",
    textContentType: "name",
  },
  {
    name: "username",
    label: "Username",
    maxLength: LONGEST.username,
    autoCapitalize: "none",
    autoCorrect: false,
    // A new-account hint exists only on Android; browsers know the plain "username" token.
    autoComplete: Platform.OS === "android" ? "username-new" : "username",
    textContentType: "username",
  },
  {
    name: "phone",
    label: "Phone number (optional)",
    maxLength: LONGEST.phone,
    keyboardType: "phone-pad",
    autoComplete: "tel",
    textContentType: "telephoneNumber",
  },
  {
    name: "email",
    label: "Email",
    maxLength: LONGEST.email,
    keyboardType: "email-address",
    autoCapitalize: "none",
    autoCorrect: false,
    autoComplete: "email",
    textContentType: "emailAddress",
  },
  {
    name: "password",
    label: "Password",
    maxLength: LONGEST.password,
    secureTextEntry: true,
    autoComplete: "new-password",
    textContentType: "newPassword",
    note: "15–128 characters, with upper/lower case, a number and a symbol. Don't reuse a password from another service.",
  },
  {
    name: "password2",
    label: "Confirm password",
    maxLength: LONGEST.password2,
    secureTextEntry: true,
    autoComplete: "new-password",
    textContentType: "newPassword",
  },
  {
    name: "invitation_code",
    label: "Private-test invitation code",
    maxLength: LONGEST.invitation_code,
    autoCapitalize: "none",
    autoCorrect: false,
    note: "Use the invitation sent for your email. Testing remains invitation-only; no admin account can be created from this form.",
  },
];

/**
 * The caller can start from NO_INVITED_TEXTS and must keep the current texts between renders.
 */
interface InvitedFieldsProps {
  texts: RegistrationTexts;
  busy: boolean;
  /**
   * The argument may hold only the fields that changed, so the caller merges it over the texts it
   * holds; replacing them with it would lose the rest.
   */
  onChange: (change: Partial<RegistrationTexts>) => void;
}

/**
 * The rows are a module constant, so the table receives the same array on each render and only the
 * texts and the busy flag vary.
 */
export function InvitedFields({ texts, busy, onChange }: InvitedFieldsProps) {
  return <FieldTable rows={INVITED_ROWS} texts={texts} busy={busy} onChange={onChange} />;
}
