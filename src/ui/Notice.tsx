import { useEffect } from "react";
import { Text, View } from "react-native";

import { announcePolitely } from "./announcePolitely";
import { form } from "./form";
import { palette } from "./palette";
import { typeScale } from "./typeScale";

/** A message line tells of a failure or a refusal ("problem", the default) or of a success. */
export type NoticeTone = "problem" | "success";

export interface NoticeProps {
  message: string;
  tone?: NoticeTone;
}

/** A screen's message line, announced politely whenever its text changes. */
export function Notice({ message, tone = "problem" }: NoticeProps) {
  useEffect(() => {
    if (message) announcePolitely(message);
  }, [message]);
  if (!message) return null;
  const success = tone === "success";
  return (
    <View
      accessible
      // A success is a status, not an alert; both are announced politely.
      {...(success ? { role: "status" as const } : { accessibilityRole: "alert" as const })}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[form.notice, success && { backgroundColor: palette.tealPale }]}
    >
      <Text style={{ color: palette.ink, ...typeScale.label }}>{message}</Text>
    </View>
  );
}
