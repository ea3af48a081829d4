import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { OvrelModal } from "./OvrelModal";
import { palette } from "./palette";

export interface OvrelSheetFrameProps {
  /** The dialog's name on the web. */
  label: string;
  /** Called by back and escape. */
  onClose: () => void;
  /** The sheet's own look: its height, corners and padding. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A modal panel rising from the bottom over a dimmed backdrop; back and escape close it. On a
 * wide screen it keeps to the width of the content column it rises over.
 */
export function OvrelSheetFrame({ label, onClose, style, children }: OvrelSheetFrameProps) {
  return (
    <OvrelModal label={label} onClose={onClose} animation="slide">
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[styles.panel, style]}
        >
          {children}
        </View>
      </View>
    </OvrelModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: palette.scrim },
  panel: { width: "100%", maxWidth: 760, alignSelf: "center" },
});
