import type { ReactNode } from "react";
import { ScrollView, View } from "react-native";
import { initialWindowMetrics } from "react-native-safe-area-context";

import { dialogStyles } from "../../ui";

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
    <View style={[dialogStyles.backdrop, { paddingBottom: 20 + bottom }]}>
      {/* On the web the host's Modal names the dialog once it has opened. */}
      <View accessibilityViewIsModal style={[dialogStyles.surface, { maxWidth: 460 }]}>
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          style={dialogStyles.scroll}
          contentContainerStyle={dialogStyles.content}
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}
