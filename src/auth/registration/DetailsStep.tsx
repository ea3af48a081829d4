/*
 * Renders the registration form that follows the e-mailed code. It holds no state: values, the
 * open notice and the busy flag come in as props, and each edit goes out through `onDetails` as a
 * partial change for the parent to apply. The code field, the text table, the account type buttons
 * and the acceptance boxes all edit the same details object, and `detailsComplete` decides from it
 * whether the account can be submitted.
 */
import { StyleSheet, Text, View } from "react-native";

import { REGISTRATION_TEXT_LIMITS as LONGEST } from "../../api";
import { Action, Field, FieldTable, form, type FieldRow, type TextKeys } from "../../ui";
import { ACCOUNT_TYPE_CHOICES, accountTypeLabel } from "../accountTypeChoices";
import type { OvrelRegistrationStart } from "../nativeAuthTypes";
import { ChoiceBox } from "../signIn/ChoiceBox";
import { choiceBoxes, type FlagKeys } from "../signIn/choiceBoxes";
import { PolicyText } from "../signIn/PolicyText";
import {
  codeDigits,
  detailsComplete,
  type NativeRegistrationDetails,
} from "./nativeRegistrationRules";

/**
 * A single value names the open notice, so at most one policy text is shown at a time.
 */
export type OpenNotice = "brevanta" | "terms" | "privacy";

/**
 * The parent owns everything shown here, so a change it does not pass back in `details` will not
 * appear on screen.
 */
interface DetailsStepProps {
  email: string;
  start: OvrelRegistrationStart;
  details: NativeRegistrationDetails;
  /**
   * Undefined means that all notices are closed.
   */
  openNotice: OpenNotice | undefined;
  busy: boolean;
  /**
   * Carries just the fields that changed, such as `{ code }` or `{ accountType }`; the parent must
   * merge them, as replacing the whole object would lose the other entries.
   */
  onDetails: (change: Partial<NativeRegistrationDetails>) => void;
  /**
   * Receives the notice whose button was pressed, even when it is already open, so closing it is
   * up to the parent.
   */
  onToggleNotice: (notice: OpenNotice) => void;
  /**
   * Passes no values: the parent submits the details it already holds.
   */
  onComplete: () => void;
  onNewCode: () => void;
  onOtherEmail: () => void;
}

/** Both password fields: hidden, taken as typed, offered to the password manager as new. */
const NEW_PASSWORD = {
  maxLength: LONGEST.password,
  secureTextEntry: true,
  autoCapitalize: "none",
  autoCorrect: false,
  autoComplete: "new-password",
  textContentType: "newPassword",
} as const;

/** The details in order, with their limits and keyboards; the code field keeps only digits. */
const DETAIL_ROWS: readonly FieldRow<TextKeys<NativeRegistrationDetails>>[] = [
  {
    name: "name",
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
  },
  {
    name: "phone",
    label: "Phone (optional)",
    maxLength: LONGEST.phone,
    keyboardType: "phone-pad",
  },
  {
    name: "password",
    label: "Password",
    ...NEW_PASSWORD,
    note: "Use at least 15 characters, including upper/lower case, a number and a symbol.",
  },
  { name: "password2", label: "Confirm password", ...NEW_PASSWORD },
];

/** The second step: the e-mailed code, the account's details and both acceptances. */
export function DetailsStep(props: DetailsStepProps) {
  // The three remaining callbacks are used straight from `props`, since each serves a single
  // button.
  const { email, start, details, openNotice, busy, onDetails, onToggleNotice } = props;
  // The notices come from the registration start, so the texts shown are the ones delivered with
  // this registration.
  const { brevanta, ovrel } = start.policies;
  // `box` takes the name of a flag and returns the props for its checkbox, wired to the same
  // details, busy flag and change callback as the text fields.
  const box = choiceBoxes<FlagKeys<NativeRegistrationDetails>>(details, busy, onDetails);
  // While busy, the inputs and the buttons that change or submit the registration are disabled,
  // but the notice buttons stay usable so the policies can still be read.
  return (
    <>
      <Text style={form.label}>Verification code sent to {email}</Text>
      <Field
        label="Eight-digit email code"
        value={details.code}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        editable={!busy}
        onChangeText={(typed) => onDetails({ code: codeDigits(typed) })}
      />
      <FieldTable rows={DETAIL_ROWS} texts={details} busy={busy} onChange={onDetails} />
      <Text style={form.label}>Account type</Text>
      <View style={form.row}>
        {ACCOUNT_TYPE_CHOICES.map(({ type, label }) => (
          <Action
            key={type}
            label={accountTypeLabel(label, details.accountType === type)}
            secondary
            disabled={busy}
            pressed={details.accountType === type}
            onPress={() => onDetails({ accountType: type })}
          />
        ))}
      </View>
      <View style={form.row}>
        <Action
          label="Brevanta account notice"
          secondary
          onPress={() => onToggleNotice("brevanta")}
        />
        <Action label="Ovrel terms" secondary onPress={() => onToggleNotice("terms")} />
        <Action label="Privacy notice" secondary onPress={() => onToggleNotice("privacy")} />
      </View>
      {openNotice === "brevanta" ? <PolicyText text={brevanta.notice} /> : null}
      {openNotice === "terms" ? <PolicyText text={ovrel.terms} /> : null}
      {openNotice === "privacy" ? <PolicyText text={ovrel.privacy} /> : null}
      <View style={styles.checks}>
        <ChoiceBox
          look="card"
          label="I accept the Brevanta account notice."
          {...box("acceptBrevanta")}
        />
        <ChoiceBox
          look="card"
          label="I accept Ovrel's terms and privacy notice and want to connect this account to Ovrel."
          {...box("acceptOvrel")}
        />
      </View>
      <Action
        label="Verify & create account"
        disabled={busy || !detailsComplete(details)}
        onPress={props.onComplete}
      />
      <Action label="Request a new code" secondary disabled={busy} onPress={props.onNewCode} />
      <Action
        label="Use a different email"
        secondary
        disabled={busy}
        onPress={props.onOtherEmail}
      />
    </>
  );
}

/**
 * Only the spacing between the two acceptance cards is local; the rows and labels use the shared
 * form styles.
 */
const styles = StyleSheet.create({
  checks: { gap: 10 },
});
