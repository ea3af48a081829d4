/*
 * Collects the current password and an explicit confirmation, and offers to send the request or
 * keep the profile. It holds no state: the parent owns both values and receives each change
 * through callbacks. While busy, the field, the checkbox and both buttons stop responding.
 */
import { Pressable, Text, View } from "react-native";

import {
  Action,
  Field,
  form,
  hiddenFromAccessibility,
  palette,
  typeScale,
  Heading,
} from "../../ui";
import { CONFIRM_LABEL, FORM_HEADING, FORM_TEXT, PASSWORD_LIMIT } from "./removalTexts";

export interface RemovalFormProps {
  /**
   * An empty string counts as missing and disables the confirm button. The value is not trimmed,
   * so blanks count as characters, and the field stops input at PASSWORD_LIMIT.
   */
  password: string;
  onPassword: (password: string) => void;
  confirmed: boolean;
  /**
   * Receives the opposite of the current value on each press, so a ticked box reports false.
   */
  onConfirmed: (confirmed: boolean) => void;
  busy: boolean;
  /**
   * Reached from the button and from the keyboard's submit key. Only the button checks the
   * password and the tick, so the parent has to check them again.
   */
  onSubmit: () => void;
  onKeep: () => void;
}

/** The current password and the Ovrel-only confirmation that a removal request needs. */
export function RemovalForm(props: RemovalFormProps) {
  const { password, onPassword, confirmed, onConfirmed, busy, onSubmit, onKeep } = props;
  return (
    <View style={{ gap: 14 }}>
      <View style={form.card}>
        <Heading level={2} style={form.label}>
          {FORM_HEADING}
        </Heading>
        <Text style={form.copy}>{FORM_TEXT}</Text>
      </View>
      <Field
        label="Current password"
        value={password}
        onChangeText={onPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={PASSWORD_LIMIT}
        editable={!busy}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={CONFIRM_LABEL}
        accessibilityState={{ checked: confirmed, disabled: busy }}
        aria-checked={confirmed}
        aria-disabled={busy}
        disabled={busy}
        onPress={busy ? undefined : () => onConfirmed(!confirmed)}
        style={{ flexDirection: "row", gap: 10, alignItems: "flex-start", minHeight: 44 }}
      >
        <Text
          {...hiddenFromAccessibility}
          style={{ fontSize: typeScale.title.fontSize, color: palette.ink }}
        >
          {confirmed ? "☑" : "☐"}
        </Text>
        <Text style={[form.copy, { flex: 1, color: palette.ink }]}>{CONFIRM_LABEL}</Text>
      </Pressable>
      <Action
        label="Confirm Ovrel-only removal"
        onPress={onSubmit}
        disabled={busy || password === "" || !confirmed}
      />
      <Action label="Keep my profile" secondary disabled={busy} onPress={onKeep} />
    </View>
  );
}
