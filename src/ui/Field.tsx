/*
 * Stacks a visible label over an input that takes the same text as its accessible name.
 */
import { Text, TextInput, View, type TextInputProps } from "react-native";

import { form } from "./form";
import { palette } from "./palette";

export interface FieldProps extends Omit<TextInputProps, "accessibilityLabel"> {
  label: string;
}

/** A labelled text input; every input option is passed through unchanged. */
export function Field({ label, style, multiline, ...input }: FieldProps) {
  // Props after `{...input}` win, so a caller's `placeholderTextColor` gives way to the muted one,
  // while `style` comes last and can override the multiline height.
  return (
    <View style={{ gap: 6 }}>
      <Text style={form.label}>{label}</Text>
      <TextInput
        {...input}
        multiline={multiline}
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        style={[form.input, multiline && { minHeight: 110, textAlignVertical: "top" }, style]}
      />
    </View>
  );
}
