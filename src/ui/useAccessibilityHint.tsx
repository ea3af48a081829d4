import { useId, type ReactNode } from "react";
import { Platform, Text } from "react-native";

import { webAria, type WebAria } from "./webAria";

export interface AccessibilityHint {
  /** Spread onto the control that the hint describes. */
  props: { accessibilityHint?: string } & WebAria;
  /** Rendered inside or beside that control; nothing on the phones. */
  element: ReactNode;
}

/**
 * A control's hint for every build. The phones read `accessibilityHint`; the web build drops it,
 * so there the hint is an undrawn text that the control names as its description.
 */
export function useAccessibilityHint(hint: string | undefined): AccessibilityHint {
  const id = `hint-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  if (!hint) return { props: {}, element: null };
  if (Platform.OS !== "web") return { props: { accessibilityHint: hint }, element: null };
  return {
    props: webAria({ "aria-describedby": id }),
    element: (
      <Text nativeID={id} style={{ display: "none" }}>
        {hint}
      </Text>
    ),
  };
}
