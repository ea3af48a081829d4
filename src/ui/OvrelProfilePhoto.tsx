import { useEffect, useState } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from "react-native";

import { CARD_ASPECT_RATIO, cardAspectRatio } from "./cardAspectRatio";
import { ExpandedPhoto } from "./ExpandedPhoto";
import { palette } from "./palette";
import { lookUpPhotoSize } from "./photoSize";
import { WholePhoto } from "./WholePhoto";

export type OvrelPhotoFrame = "avatar" | "card" | "profile" | "review";

export interface OvrelProfilePhotoProps {
  uri: string;
  label: string;
  frame?: OvrelPhotoFrame;
  /**
   * For the "card" frame: the tallest it may be drawn. A photo that would be taller at the
   * frame's width is cut to this height and covers the frame instead of shrinking into it.
   */
  maxHeight?: number;
}

const FRAMES: Record<OvrelPhotoFrame, ViewStyle> = {
  avatar: { width: 110, height: 110, borderRadius: 24 },
  card: { width: "100%", borderRadius: 19 },
  profile: { width: "100%", height: 220, borderRadius: 24 },
  review: { width: 200, height: 200, borderRadius: 22 },
};

/** Follows the photo's own shape once known; stays at the default for a new or failed address. */
function useCardAspectRatio(uri: string, enabled: boolean): number {
  const [shownUri, setShownUri] = useState(uri);
  const [ratio, setRatio] = useState(CARD_ASPECT_RATIO);
  if (shownUri !== uri) {
    // Each new address starts again from the default.
    setShownUri(uri);
    setRatio(CARD_ASPECT_RATIO);
  }
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    lookUpPhotoSize(uri).then(
      ({ width, height }) => {
        if (current) setRatio(cardAspectRatio(width, height));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, enabled]);
  return shownUri === uri ? ratio : CARD_ASPECT_RATIO;
}

/** A member's photo in one of four frames; all but the avatar open full-screen. */
export function OvrelProfilePhoto({
  uri,
  label,
  frame = "avatar",
  maxHeight,
}: OvrelProfilePhotoProps) {
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const ratio = useCardAspectRatio(uri, frame === "card");
  const bounded =
    frame === "card" && maxHeight !== undefined && width > 0 && width / ratio > maxHeight;
  const frameStyle = [
    styles.frame,
    FRAMES[frame],
    frame === "card" && (bounded ? styles.covered : { aspectRatio: ratio }),
    bounded && { height: maxHeight },
  ];
  const measure =
    frame === "card" && maxHeight !== undefined
      ? (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)
      : undefined;

  if (frame === "avatar") {
    return (
      <View style={frameStyle}>
        <WholePhoto uri={uri} label={label} style={styles.photo} />
      </View>
    );
  }

  const expand = (event: GestureResponderEvent) => {
    // A photo inside a pressable card opens the photo, not the card.
    event?.stopPropagation?.();
    setExpanded(true);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Expand ${label}`}
        onPress={expand}
        onLayout={measure}
        style={({ pressed }) => [frameStyle, pressed && { opacity: 0.85 }]}
      >
        <Image
          accessibilityLabel={label}
          source={{ uri }}
          resizeMode={bounded ? "cover" : "contain"}
          style={styles.photo}
        />
      </Pressable>
      {expanded ? (
        <ExpandedPhoto uri={uri} label={label} onClose={() => setExpanded(false)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden", backgroundColor: palette.surfaceSubtle, padding: 8 },
  covered: { padding: 0 },
  photo: { flex: 1, width: "100%", height: "100%" },
});
