import { useEffect, useRef } from "react";
import { Platform, Text, View } from "react-native";

import { announcePolitely } from "./announcePolitely";
import { form } from "./form";
import { palette } from "./palette";
import { typeScale } from "./typeScale";
import { useFocusOnShow } from "./useFocusOnShow";

/** A message line tells of a failure or a refusal ("problem", the default) or of a success. */
export type NoticeTone = "problem" | "success";

export interface NoticeProps {
  message: string;
  tone?: NoticeTone;
  /** Takes the focus whenever a new message shows, for a notice that ends what the member did. */
  takesFocus?: boolean;
}

/** A screen's message line, announced politely whenever its text changes. */
export function Notice({ message, tone = "problem", takesFocus = false }: NoticeProps) {
  useEffect(() => {
    if (message) announcePolitely(message);
  }, [message]);
  const notice = useRef<View>(null);
  useFocusOnShow(notice, takesFocus && message !== "", message);
  if (!message) return null;
  const success = tone === "success";
  return (
    <View
      ref={notice}
      accessible
      // Focusable by script in the browser; phones move their screen reader's focus instead.
      {...(takesFocus && Platform.OS === "web" ? { tabIndex: -1 as const } : {})}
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
