import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { initialWindowMetrics } from "react-native-safe-area-context";

import { palette } from "../../ui";

export interface WorkDialogSurfaceProps {
  children: ReactNode;
}

/**
 * The sheet of a work dialog, shown inside the host's `Modal` (which owns visibility and the
 * system back action): a dimmed backdrop centring a white surface whose content scrolls.
 */
export function WorkDialogSurface({ children }: WorkDialogSurfaceProps) {
  const bottom = initialWindowMetrics?.insets.bottom ?? 0;
  return (
    <View style={[styles.backdrop, { paddingBottom: 20 + bottom }]}>
      {/* On the web the host's Modal names the dialog once it has opened. */}
      <View accessibilityViewIsModal style={styles.surface}>
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
  },
  surface: {
    width: "100%",
    maxWidth: 460,
    maxHeight: "100%",
    overflow: "hidden",
    backgroundColor: palette.white,
    borderRadius: 20,
  },
  scroll: { flexGrow: 0 },
  content: { padding: 22, gap: 12 },
});
