import { Text } from "react-native";

import { form } from "../../ui";

/** A heading between the review's groups of controls. */
export function ReviewHeading({ text }: { text: string }) {
  return (
    <Text style={form.label} accessibilityRole="header">
      {text}
    </Text>
  );
}
