import { StyleSheet, Text, View } from "react-native";

import { Action, form } from "../../ui";
import type { OvrelConnectChoices, OvrelPendingStep } from "../nativeAuthTypes";
import { ChoiceBox } from "./ChoiceBox";
import { PolicyText } from "./PolicyText";

export type OpenPolicyText = "brevanta" | "terms" | "privacy";

interface ConnectStepProps {
  step: OvrelPendingStep;
  choices: OvrelConnectChoices;
  openText: OpenPolicyText | undefined;
  busy: boolean;
  ready: boolean;
  onToggleText: (text: OpenPolicyText) => void;
  onChoices: (change: Partial<OvrelConnectChoices>) => void;
  onContinue: () => void;
}

/** A verified account that still needs consent, a connection to Ovrel or an account type. */
export function ConnectStep(props: ConnectStepProps) {
  const { step, choices, openText, busy, ready, onToggleText, onChoices, onContinue } = props;
  const { brevanta, ovrel } = step.policies;
  return (
    <>
      <Text style={form.copy}>{CONNECT_HINT}</Text>
      {step.brevantaRequired ? (
        <View style={styles.group}>
          <Action
            label="Read Brevanta account notice"
            onPress={() => onToggleText("brevanta")}
            secondary
          />
          {openText === "brevanta" ? (
            <PolicyText text={brevanta.notice} label="Brevanta account notice" />
          ) : null}
          <ChoiceBox
            label="I accept the Brevanta account notice."
            checked={choices.acceptBrevanta}
            disabled={busy}
            onChange={(acceptBrevanta) => onChoices({ acceptBrevanta })}
          />
        </View>
      ) : null}
      {step.connectionRequired ? (
        <View style={styles.group}>
          <View style={form.row}>
            <Action label="Ovrel terms" onPress={() => onToggleText("terms")} secondary />
            <Action label="Privacy notice" onPress={() => onToggleText("privacy")} secondary />
          </View>
          {openText === "terms" ? <PolicyText text={ovrel.terms} label="Ovrel terms" /> : null}
          {openText === "privacy" ? (
            <PolicyText text={ovrel.privacy} label="Privacy notice" />
          ) : null}
          <ChoiceBox
            label="I accept the Ovrel terms and privacy notice."
            checked={choices.acceptOvrel}
            disabled={busy}
            onChange={(acceptOvrel) => onChoices({ acceptOvrel })}
          />
          <ChoiceBox
            label="Connect my Brevanta account to Ovrel."
            checked={choices.connectOvrel}
            disabled={busy}
            onChange={(connectOvrel) => onChoices({ connectOvrel })}
          />
        </View>
      ) : null}
      {step.accountTypeRequired ? (
        <View style={styles.group}>
          <Text style={form.label}>Account type</Text>
          <View style={styles.accountTypes}>
            <Action
              label={marked("Standard Account", choices.accountType === "standard")}
              onPress={() => onChoices({ accountType: "standard" })}
              secondary
              disabled={busy}
              pressed={choices.accountType === "standard"}
            />
            <Action
              label={marked("Service Provider", choices.accountType === "service_provider")}
              onPress={() => onChoices({ accountType: "service_provider" })}
              secondary
              disabled={busy}
              pressed={choices.accountType === "service_provider"}
            />
          </View>
          <Text style={form.copy}>{ACCOUNT_TYPE_HINT}</Text>
        </View>
      ) : null}
      <Action label="Continue" onPress={onContinue} disabled={busy || !ready} />
    </>
  );
}

function marked(label: string, chosen: boolean): string {
  return chosen ? `✓ ${label}` : label;
}

const CONNECT_HINT =
  "Connect once to use this account in Ovrel. Your permissions in other Brevanta apps stay separate.";
const ACCOUNT_TYPE_HINT =
  "Choose Service Provider to offer your services. You choose when to publish your profile.";

const styles = StyleSheet.create({
  group: { gap: 10 },
  // One full-width button each: the chosen one's mark then never moves or wraps either of them.
  accountTypes: { gap: 10 },
});
