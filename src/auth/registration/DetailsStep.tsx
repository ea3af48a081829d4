import { StyleSheet, Text, View } from "react-native";

import { Action, Field, form, textFields, type TextKeys } from "../../ui";
import type { OvrelAccountType, OvrelRegistrationStart } from "../nativeAuthTypes";
import { PolicyText } from "../signIn/PolicyText";
import {
  codeDigits,
  detailsComplete,
  type NativeRegistrationDetails,
} from "./nativeRegistrationRules";
import { RegistrationCheck } from "./RegistrationCheck";

export type OpenNotice = "brevanta" | "terms" | "privacy";

interface DetailsStepProps {
  email: string;
  start: OvrelRegistrationStart;
  details: NativeRegistrationDetails;
  openNotice: OpenNotice | undefined;
  busy: boolean;
  onDetails: (change: Partial<NativeRegistrationDetails>) => void;
  onToggleNotice: (notice: OpenNotice) => void;
  onComplete: () => void;
  onNewCode: () => void;
  onOtherEmail: () => void;
}

const ACCOUNT_TYPES: readonly { type: OvrelAccountType; label: string }[] = [
  { type: "standard", label: "Standard Account" },
  { type: "service_provider", label: "Service Provider" },
];

/** The second step: the e-mailed code, the account's details and both acceptances. */
export function DetailsStep(props: DetailsStepProps) {
  const { email, start, details, openNotice, busy, onDetails, onToggleNotice } = props;
  const { brevanta, ovrel } = start.policies;
  const text = textFields<TextKeys<NativeRegistrationDetails>>(details, busy, onDetails);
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
      <Field
        label="Name"
        maxLength={100}
        autoComplete="name"
        textContentType="name"
        {...text("name")}
      />
      <Field
        label="Username"
        maxLength={32}
        autoCapitalize="none"
        autoCorrect={false}
        {...text("username")}
      />
      <Field label="Phone (optional)" maxLength={24} keyboardType="phone-pad" {...text("phone")} />
      <PasswordField
        label="Password"
        value={details.password}
        busy={busy}
        onChange={(password) => onDetails({ password })}
      />
      <Text style={form.copy}>
        Use at least 15 characters, including upper/lower case, a number and a symbol.
      </Text>
      <PasswordField
        label="Confirm password"
        value={details.password2}
        busy={busy}
        onChange={(password2) => onDetails({ password2 })}
      />
      <Text style={form.label}>Account type</Text>
      <View style={form.row}>
        {ACCOUNT_TYPES.map(({ type, label }) => (
          <Action
            key={type}
            label={details.accountType === type ? `✓ ${label}` : label}
            secondary
            disabled={busy}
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
        <RegistrationCheck
          label="I accept the Brevanta account notice."
          checked={details.acceptBrevanta}
          disabled={busy}
          onChange={(acceptBrevanta) => onDetails({ acceptBrevanta })}
        />
        <RegistrationCheck
          label="I accept Ovrel's terms and privacy notice and want to connect this account to Ovrel."
          checked={details.acceptOvrel}
          disabled={busy}
          onChange={(acceptOvrel) => onDetails({ acceptOvrel })}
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

function PasswordField(props: {
  label: string;
  value: string;
  busy: boolean;
  onChange: (value: string) => void;
}) {
  return (
    <Field
      label={props.label}
      value={props.value}
      maxLength={128}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      textContentType="newPassword"
      editable={!props.busy}
      onChangeText={props.onChange}
    />
  );
}

const styles = StyleSheet.create({
  checks: { gap: 10 },
});
