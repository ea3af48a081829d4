/*
 * Shows one photo over the whole screen inside a modal, with a close button above it. There is no
 * visible flag, so the photo stays up until the caller stops rendering this component in response
 * to onClose. The button and the modal's own close request both run that one callback.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { OvrelModal } from "./OvrelModal";
import { palette } from "./palette";
import { PhotoBackdrop } from "./PhotoBackdrop";
import { WholePhoto } from "./WholePhoto";
import { typeScale } from "./typeScale";

export interface ExpandedPhotoProps {
  uri: string;
  label: string;
  onClose: () => void;
}

/** A photo shown full-screen over a dark backdrop. */
export function ExpandedPhoto({ uri, label, onClose }: ExpandedPhotoProps) {
  return (
    <OvrelModal label={label} onClose={onClose}>
      <PhotoBackdrop gutter={12}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close expanded photo"
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && { opacity: 0.7 }]}
        >
          <Text style={styles.closeText}>Close ×</Text>
        </Pressable>
        <WholePhoto uri={uri} label={label} style={styles.photo} />
      </PhotoBackdrop>
    </OvrelModal>
  );
}

/**
 * The 44 by 44 minimum keeps the close button easy to hit, and its fill is white at about 15%
 * opacity (hex 26 is 38 of 255).
 */
const styles = StyleSheet.create({
  close: {
    alignSelf: "flex-end",
    minHeight: 44,
    minWidth: 44,
    justifyContent: "center",
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: "#FFFFFF26",
  },
  closeText: { color: palette.white, fontSize: typeScale.body.fontSize, fontWeight: "700" },
  photo: { flex: 1, width: "100%" },
});
