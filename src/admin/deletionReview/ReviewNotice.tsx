import { Text, View } from "react-native";

import { form, palette } from "../../ui";

/** A standing notice of the review: shown as a notice, but not announced like a message. */
export function ReviewNotice({ text }: { text: string }) {
  return (
    <View style={form.notice}>
      <Text style={{ color: palette.ink, fontSize: 15, lineHeight: 21 }}>{text}</Text>
    </View>
  );
}
