/*
 * Draws what a pending step still asks for: up to three groups, each shown only when its flag on
 * `step` is set, then one Continue button. The component holds no state. Ticks, account type and
 * the unfolded text come in as props and each press goes out through a callback, so a change shows
 * only once the parent renders again with new values.
 */
import { StyleSheet, Text, View } from "react-native";

import { Action, form } from "../../ui";
import { ACCOUNT_TYPE_CHOICES, accountTypeLabel } from "../accountTypeChoices";
import type { OvrelConnectChoices, OvrelPendingStep } from "../nativeAuthTypes";
import { ChoiceBox } from "./ChoiceBox";
import { choiceBoxes, type FlagKeys } from "./choiceBoxes";
import { PolicyText } from "./PolicyText";

export type OpenPolicyText = "brevanta" | "terms" | "privacy";

interface ConnectStepProps {
  step: OvrelPendingStep;
  choices: OvrelConnectChoices;
  /**
   * One value for all three texts, so at most one is unfolded; undefined folds them all.
   */
  openText: OpenPolicyText | undefined;
  /**
   * Disables the account types and Continue and is handed to the check boxes. The buttons that
   * unfold a text do not use it.
   */
  busy: boolean;
  /**
   * Worked out by the parent; this component does not check the choices itself. Continue needs it
   * true and `busy` false.
   */
  ready: boolean;
  /**
   * Gets the same value whether the text is open or folded, so the parent has to decide which way
   * a press turns it.
   */
  onToggleText: (text: OpenPolicyText) => void;
  /**
   * Carries only what changed, for example just `accountType`, so the parent must merge it into
   * `choices` and not replace them.
   */
  onChoices: (change: Partial<OvrelConnectChoices>) => void;
  onContinue: () => void;
}

/** A verified account that still needs consent, a connection to Ovrel or an account type. */
export function ConnectStep(props: ConnectStepProps) {
  const { step, choices, openText, busy, ready, onToggleText, onChoices, onContinue } = props;
  const { brevanta, ovrel } = step.policies;
  // Each `box(...)` spread below supplies the `checked`, `disabled` and `onChange` that ChoiceBox
  // requires, tied to the field it names.
  const box = choiceBoxes<FlagKeys<OvrelConnectChoices>>(choices, busy, onChoices);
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
          <ChoiceBox label="I accept the Brevanta account notice." {...box("acceptBrevanta")} />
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
          <ChoiceBox label="I accept the Ovrel terms and privacy notice." {...box("acceptOvrel")} />
          <ChoiceBox label="Connect my Brevanta account to Ovrel." {...box("connectOvrel")} />
        </View>
      ) : null}
      {step.accountTypeRequired ? (
        <View style={styles.group}>
          <Text style={form.label}>Account type</Text>
          <View style={styles.accountTypes}>
            {ACCOUNT_TYPE_CHOICES.map(({ type, label }) => (
              <Action
                key={type}
                label={accountTypeLabel(label, choices.accountType === type)}
                onPress={() => onChoices({ accountType: type })}
                secondary
                disabled={busy}
                pressed={choices.accountType === type}
              />
            ))}
          </View>
          <Text style={form.copy}>{ACCOUNT_TYPE_HINT}</Text>
        </View>
      ) : null}
      <Action label="Continue" onPress={onContinue} disabled={busy || !ready} />
    </>
  );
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
