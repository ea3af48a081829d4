/*
 * Shows a message in a notice box and announces it; an empty message renders nothing.
 */
import { useEffect } from "react";
import { Text, View } from "react-native";

import { announcePolitely } from "./announcePolitely";
import { form } from "./form";
import { palette } from "./palette";

export interface NoticeProps {
  message: string;
}

/** A screen's message line, announced politely whenever its text changes. */
export function Notice({ message }: NoticeProps) {
  // Runs before the early return because hooks must be called on every render. Repeating the same
  // text is not announced again unless the message changed in between.
  useEffect(() => {
    if (message) announcePolitely(message);
  }, [message]);
  if (!message) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={form.notice}
    >
      <Text style={{ color: palette.ink, fontSize: 15, lineHeight: 21 }}>{message}</Text>
    </View>
  );
}
