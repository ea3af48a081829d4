import { Pressable, StyleSheet, Text } from "react-native";

import { form, palette } from "../../ui";

interface RegistrationCheckProps {
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
}

/** An acceptance box of the in-app registration: a pressable card named by its text. */
export function RegistrationCheck({ label, checked, disabled, onChange }: RegistrationCheckProps) {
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
      style={[form.card, styles.box, checked && styles.checked, disabled && styles.disabled]}
    >
      <Text style={form.label}>
        {checked ? "✓" : "○"} {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 48, justifyContent: "center", paddingVertical: 12 },
  checked: { borderColor: palette.coral },
  disabled: { opacity: 0.45 },
});
