import { Pressable, StyleSheet, Text } from "react-native";

import { form, palette } from "../../ui";

interface ChoiceBoxProps {
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
}

/** A check box: one pressable element whose accessible name is its text. */
export function ChoiceBox({ label, checked, disabled, onChange }: ChoiceBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The web build reads the ticked state only from the ARIA attribute.
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.box, disabled && styles.disabled]}
    >
      <Text style={form.label}>
        {checked ? "☑" : "☐"} {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    justifyContent: "center",
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  disabled: { opacity: 0.45 },
});
