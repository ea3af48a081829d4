import { Pressable, StyleSheet, Text, View } from "react-native";
import { initialWindowMetrics } from "react-native-safe-area-context";

import { OvrelModal } from "./OvrelModal";
import { palette } from "./palette";
import { WholePhoto } from "./WholePhoto";

export interface ExpandedPhotoProps {
  uri: string;
  label: string;
  onClose: () => void;
}

/** A photo shown full-screen over a dark backdrop. */
export function ExpandedPhoto({ uri, label, onClose }: ExpandedPhotoProps) {
  const insets = initialWindowMetrics?.insets;
  return (
    <OvrelModal label={label} onClose={onClose}>
      <View
        accessibilityViewIsModal
        style={[
          styles.backdrop,
          { paddingTop: (insets?.top ?? 0) + 12, paddingBottom: (insets?.bottom ?? 0) + 12 },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close expanded photo"
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && { opacity: 0.7 }]}
        >
          <Text style={styles.closeText}>Close ×</Text>
        </Pressable>
        <WholePhoto uri={uri} label={label} style={styles.photo} />
      </View>
    </OvrelModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.mediaScrim, paddingHorizontal: 12, gap: 12 },
  close: {
    alignSelf: "flex-end",
    minHeight: 44,
    minWidth: 44,
    justifyContent: "center",
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: "#FFFFFF26",
  },
  closeText: { color: palette.white, fontSize: 16, fontWeight: "700" },
  photo: { flex: 1, width: "100%" },
});
