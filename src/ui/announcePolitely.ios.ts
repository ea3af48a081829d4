import { AccessibilityInfo } from "react-native";

/** iOS has no live regions; a queued announcement waits for the current speech. */
export function announcePolitely(message: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}
