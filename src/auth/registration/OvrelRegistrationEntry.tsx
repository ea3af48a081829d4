/*
 * Reads how registration works here, turns the answer into a screen choice and renders the form
 * that matches. The information comes through the client under a time limit, and
 * registrationScreen weighs it against the sign-in mode and the native props. Until a form is
 * chosen, the view at the end stands in, showing a spinner, or a message with a retry.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import {
  Action,
  Back,
  Notice,
  OvrelBrand,
  form,
  palette,
  useAbortableLoad,
  Heading,
} from "../../ui";
import type { OvrelAccountType, OvrelNativeAuth, OvrelSessionResult } from "../nativeAuthTypes";
import { OvrelNativeRegistration } from "./OvrelNativeRegistration";
import { OvrelRegistration } from "./OvrelRegistration";
import { OvrelSharedRegistration } from "./OvrelSharedRegistration";
import type { RegistrationClient } from "./registrationClient";
import { registrationScreen } from "./registrationChoice";
import { loadRegistrationInfo } from "./registrationInfoLoad";
import { INFO_MISMATCH } from "./registrationTexts";

export interface OvrelRegistrationEntryProps {
  client: RegistrationClient;
  nativeApi?: OvrelNativeAuth;
  initialType: OvrelAccountType;
  busy: boolean;
  message: string;
  onBack: () => void;
  onContinue: () => void;
  onCreated: (accountType: OvrelAccountType) => void;
  onAuthenticated?: (result: OvrelSessionResult, signal: AbortSignal) => Promise<unknown>;
  /** Milliseconds since the epoch, for judging when an e-mailed code has expired. */
  clock?: () => number;
}

/** Asks how accounts are made here, then shows the one registration screen that fits. */
export function OvrelRegistrationEntry(props: OvrelRegistrationEntryProps) {
  const { client, nativeApi, initialType, onBack, onAuthenticated } = props;
  // The arrow calls the method on `client`, so it keeps its receiver. The signal it passes on is
  // aborted at the time limit as well as by the hook's signal.
  const load = useAbortableLoad([client], (signal) =>
    loadRegistrationInfo((call) => client.registrationConfiguration(call), signal),
  );
  // A value is ignored while a load is busy, so no form is chosen from an earlier answer.
  const info = load.busy ? undefined : load.value;
  // Both native props must be present: public shared registration without `onAuthenticated` gives
  // "shared", not "native".
  const screen = info
    ? registrationScreen(info, client.authMode, Boolean(nativeApi && onAuthenticated))
    : undefined;

  // "native" already implies both props; testing them again narrows their optional types for the
  // JSX.
  if (screen === "native" && nativeApi && onAuthenticated) {
    return (
      <OvrelNativeRegistration
        api={nativeApi}
        initialType={initialType}
        onBack={onBack}
        onAuthenticated={onAuthenticated}
        {...(props.clock ? { clock: props.clock } : {})}
      />
    );
  }
  if (screen === "shared" && info) {
    return (
      <OvrelSharedRegistration
        accessMode={info.accessMode}
        busy={props.busy}
        message={props.message}
        onBack={onBack}
        onContinue={props.onContinue}
      />
    );
  }
  if (screen === "invited") {
    return (
      <OvrelRegistration
        client={client}
        initialType={initialType}
        onBack={onBack}
        onCreated={props.onCreated}
      />
    );
  }

  // A mismatch follows a successful load, so it has no load error and needs its own text. An empty
  // string means still checking and selects the spinner below.
  const failure = screen === "mismatch" ? INFO_MISMATCH : (load.error?.message ?? "");
  return (
    <ScrollView style={form.page} contentContainerStyle={form.content}>
      <Back onPress={onBack} />
      <OvrelBrand />
      <Heading level={1} style={form.title}>
        Create your account.
      </Heading>
      <Notice message={failure} />
      {failure !== "" ? (
        <Action label="Check again" secondary onPress={load.reload} />
      ) : (
        <View style={styles.checking}>
          <ActivityIndicator color={palette.coral} />
          <Text style={form.copy}>Checking registration availability…</Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  checking: { flexDirection: "row", alignItems: "center", gap: 10 },
});
