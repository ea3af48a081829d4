import { Modal, StyleSheet, Text, View } from "react-native";
import { initialWindowMetrics } from "react-native-safe-area-context";

import { Action, palette, WholePhoto } from "../../ui";

export interface RequestPhotoViewerProps {
  uri: string;
  slot: number;
  onClose: () => void;
}

/** One request photo fitted over a dark backdrop; the system back action closes it too. */
export function RequestPhotoViewer({ uri, slot, onClose }: RequestPhotoViewerProps) {
  const insets = initialWindowMetrics?.insets;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View
        accessibilityViewIsModal
        style={[
          styles.backdrop,
          { paddingTop: (insets?.top ?? 0) + 16, paddingBottom: (insets?.bottom ?? 0) + 16 },
        ]}
      >
        <Text style={styles.label}>{`Request photo ${slot}`}</Text>
        <WholePhoto uri={uri} label={`Expanded request photo ${slot}`} style={styles.photo} />
        <Action label="Close request photo" secondary onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.mediaScrim, paddingHorizontal: 16, gap: 12 },
  label: { color: palette.white, fontSize: 17, lineHeight: 23, fontWeight: "800" },
  photo: { flex: 1, width: "100%" },
});
