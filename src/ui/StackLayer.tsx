import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

export interface StackLayerProps {
  /** True for the view on top; the others stay mounted under it. */
  shown: boolean;
  children: ReactNode;
}

/**
 * One view of a screen's stack. Under another it stays mounted but is not drawn, so assistive
 * technology and the keyboard skip it, and it comes back with its scroll position and rows.
 */
export function StackLayer({ shown, children }: StackLayerProps) {
  return <View style={shown ? styles.shown : styles.under}>{children}</View>;
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  under: { display: "none" },
});
