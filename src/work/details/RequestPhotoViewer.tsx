/*
 * Shows a single photo in a fading modal that counts as open for as long as it is rendered. The
 * parent therefore has to stop rendering it in `onClose`, which both the button and the system
 * back action call.
 */
import { Modal, StyleSheet, Text } from "react-native";

import { Action, palette, PhotoBackdrop, WholePhoto, typeScale } from "../../ui";

export interface RequestPhotoViewerProps {
  uri: string;
  /**
   * Only worded into the title and the photo's label; `uri` alone decides which photo is shown.
   */
  slot: number;
  onClose: () => void;
}

/** One request photo fitted over a dark backdrop; the system back action closes it too. */
export function RequestPhotoViewer({ uri, slot, onClose }: RequestPhotoViewerProps) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <PhotoBackdrop gutter={16}>
        <Text style={styles.label}>{`Request photo ${slot}`}</Text>
        <WholePhoto uri={uri} label={`Expanded request photo ${slot}`} style={styles.photo} />
        <Action label="Close request photo" secondary onPress={onClose} />
      </PhotoBackdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  label: { color: palette.white, ...typeScale.lead, fontWeight: "800" },
  photo: { flex: 1, width: "100%" },
});
