/*
 * Draws the photos as a wrapping row of small pictures and reports the position of one to remove;
 * the list stays with the caller, so a removal shows once new props arrive.
 */
import { Image, StyleSheet, View } from "react-native";

import { LinkButton, palette } from "../../ui";

export interface PhotoThumbnailsProps {
  /**
   * Base64 JPEG data without the "data:" prefix, which is added when the image is drawn.
   */
  photos: readonly string[];
  disabled: boolean;
  /**
   * The index counts from 0 while the spoken labels count from 1: "Remove request photo 1" calls
   * onRemove(0).
   */
  onRemove: (index: number) => void;
}

/** The photos held, each with its remove button. */
export function PhotoThumbnails({ photos, disabled, onRemove }: PhotoThumbnailsProps) {
  if (photos.length === 0) return null;
  return (
    <View style={styles.row}>
      {photos.map((photo, index) => (
        // Photos have no identity of their own; their position is what removal uses.
        <View key={index} style={styles.item}>
          <Image
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Request photo ${index + 1}`}
            source={{ uri: `data:image/jpeg;base64,${photo}` }}
            style={styles.image}
          />
          <LinkButton
            label="Remove"
            accessibilityLabel={`Remove request photo ${index + 1}`}
            disabled={disabled}
            onPress={() => onRemove(index)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  item: { alignItems: "center", gap: 2 },
  image: {
    width: 92,
    height: 92,
    borderRadius: 14,
    backgroundColor: palette.surfaceSubtle,
    borderWidth: 1,
    borderColor: palette.line,
  },
});
