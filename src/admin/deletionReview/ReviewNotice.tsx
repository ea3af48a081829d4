import { Text, View } from "react-native";

import { form, palette, typeScale } from "../../ui";

/** A standing notice of the review: shown as a notice, but not announced like a message. */
export function ReviewNotice({ text }: { text: string }) {
  return (
    <View style={form.notice}>
      <Text style={{ color: palette.ink, ...typeScale.label }}>{text}</Text>
    </View>
  );
}
