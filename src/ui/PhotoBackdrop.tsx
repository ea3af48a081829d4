import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { initialWindowMetrics } from "react-native-safe-area-context";

import { palette } from "./palette";

export interface PhotoBackdropProps {
  /** The space kept clear around the content, beyond the screen's insets. */
  gutter: number;
  children: ReactNode;
}

/** The dark full-screen backdrop of an opened photo, clear of the notch and the home bar. */
export function PhotoBackdrop({ gutter, children }: PhotoBackdropProps) {
  const insets = initialWindowMetrics?.insets;
  return (
    <View
      accessibilityViewIsModal
      style={[
        styles.backdrop,
        {
          paddingHorizontal: gutter,
          paddingTop: (insets?.top ?? 0) + gutter,
          paddingBottom: (insets?.bottom ?? 0) + gutter,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.mediaScrim, gap: 12 },
});
