import { Pressable, StyleSheet, Text } from "react-native";

import { disabledLook, form, palette } from "../../ui";

interface ChoiceBoxProps {
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
  /** A ruled line (sign-in and invited registration) or a card (in-app registration). */
  look?: "line" | "card";
}

/** A check box: one pressable element whose accessible name is its text. */
export function ChoiceBox({ label, checked, disabled, onChange, look = "line" }: ChoiceBoxProps) {
  const { ticked, clear, box, tickedBox } = LOOKS[look];
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The web build reads the ticked and refused states only from the ARIA attributes.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[box, checked && tickedBox, disabled && styles.disabled]}
    >
      <Text style={[form.label, disabled && styles.disabledText]}>
        {checked ? ticked : clear} {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    minHeight: 44,
    justifyContent: "center",
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  card: { minHeight: 48, justifyContent: "center", paddingVertical: 12 },
  cardTicked: { borderColor: palette.coral },
  disabled: { backgroundColor: disabledLook.face.backgroundColor },
  disabledText: { color: disabledLook.text },
});

const LOOKS = {
  line: { ticked: "☑", clear: "☐", box: styles.line, tickedBox: undefined },
  card: { ticked: "✓", clear: "○", box: [form.card, styles.card], tickedBox: styles.cardTicked },
} as const;
