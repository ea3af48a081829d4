/*
 * Loads one request photo and shows it as a square tile that is a spinner, the image or a retry
 * button. A loaded image opens in a viewer that reuses the same uri, so no second request is made
 * from here. Staff also get a caption and a button that hides or restores the photo. Loading and
 * moderation run separately, each with its own busy state, but both hand failures to onFailure.
 */
import { useState } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { Session } from "../../api";
import { Action, Icon, palette, useAbortableLoad, useOvrelOperation, typeScale } from "../../ui";
import type { WorkClient } from "../workClient";
import { RequestPhotoViewer } from "./RequestPhotoViewer";

export interface PrivatePhotoProps {
  /**
   * Narrowed to the two calls used here, so an object with just these methods is enough.
   */
  client: Pick<WorkClient, "requestPhoto" | "moderateRequestPhoto">;
  session: Session;
  requestId: number;
  slot: number;
  admin: boolean;
  /** Staff see whether members can see the photo; it starts as the work record says. */
  initiallyHidden: boolean;
  /** The work details' failure handling: 401, 403 and 404 mean the work is gone. */
  onFailure: (failure: unknown) => void;
}

/** One private photo of a request, loaded on its own, with a viewer and, for staff, hiding. */
export function PrivatePhoto(props: PrivatePhotoProps) {
  const { client, session, requestId, slot, admin, onFailure } = props;
  // The number itself is never shown: it is a load dependency, so going from 0 to 1 starts the
  // same request again.
  const [retries, setRetries] = useState(0);
  const [viewing, setViewing] = useState(false);
  // The prop is read on the first render only; afterwards toggle changes this state, and a later
  // change of initiallyHidden has no effect on a mounted tile.
  const [hidden, setHidden] = useState(props.initiallyHidden);
  const moderation = useOvrelOperation(onFailure);
  const photo = useAbortableLoad(
    [client, session, requestId, slot, admin, retries],
    (signal) => client.requestPhoto(session, requestId, slot, admin, signal),
    { onFailure },
  );

  const toggle = () => {
    // Computed once so that the request and the state change agree. A visible photo has hidden
    // false, so true is sent, and the caption changes only when the follow-up passed to run is
    // called.
    const next = !hidden;
    moderation.run(
      (signal) => client.moderateRequestPhoto(session, requestId, slot, next, signal),
      () => setHidden(next),
    );
  };

  // Any value left from an earlier load is ignored during a reload or after an error, which also
  // keeps the viewer from being rendered.
  const uri = photo.busy || photo.error ? undefined : photo.value;
  let frame;
  // Busy must be tested first: uri is undefined during a load too, so the retry button would
  // otherwise appear in place of the spinner.
  if (photo.busy) {
    frame = (
      <ActivityIndicator
        color={palette.coral}
        accessibilityLabel={`Loading request photo ${slot}`}
        aria-label={`Loading request photo ${slot}`}
      />
    );
  } else if (uri) {
    frame = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View request photo ${slot}`}
        onPress={() => setViewing(true)}
        style={({ pressed }) => [styles.fill, pressed && { opacity: 0.8 }]}
      >
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Request photo ${slot}`}
          source={{ uri }}
          resizeMode="cover"
          style={styles.fill}
        />
      </Pressable>
    );
  } else {
    // Reached after an error and also when a load ends without a usable value.
    frame = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Retry request photo ${slot}`}
        onPress={() => setRetries((count) => count + 1)}
        style={({ pressed }) => [styles.fill, styles.failed, pressed && { opacity: 0.8 }]}
      >
        <Icon name="photo" size={22} color={palette.muted} />
        <Text style={styles.failedText}>
          Photo unavailable
          <Text style={styles.retry}> · Retry</Text>
        </Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.slot}>
      <View style={styles.frame}>{frame}</View>
      {admin ? (
        <>
          <Text style={styles.caption}>
            {hidden ? "Hidden from members" : "Visible to this request"}
          </Text>
          <Action
            label={hidden ? "Restore photo" : "Hide photo"}
            accessibilityLabel={`${hidden ? "Restore photo" : "Hide photo"} ${slot}`}
            secondary
            disabled={moderation.busy}
            onPress={toggle}
          />
          {moderation.message ? (
            <Text aria-live="polite" accessibilityLiveRegion="polite" style={styles.caption}>
              {moderation.message}
            </Text>
          ) : null}
        </>
      ) : null}
      {viewing && uri ? (
        <RequestPhotoViewer uri={uri} slot={slot} onClose={() => setViewing(false)} />
      ) : null}
    </View>
  );
}

/**
 * In a wrapping row, three tiles of 30% leave 10% for gaps and then grow, while maxWidth stops a
 * lone tile from filling the row. The fixed aspect ratio keeps the frame the same size in all
 * three states, and overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  slot: { flexBasis: "30%", flexGrow: 1, maxWidth: "33.3%", gap: 6 },
  frame: {
    aspectRatio: 1,
    borderRadius: 14,
    overflow: "hidden",
    backgroundColor: palette.surfaceSubtle,
    alignItems: "center",
    justifyContent: "center",
  },
  fill: { width: "100%", height: "100%" },
  failed: { alignItems: "center", justifyContent: "center", gap: 4, padding: 6 },
  failedText: { color: palette.muted, ...typeScale.small, textAlign: "center" },
  retry: { color: palette.coral, fontWeight: "700" },
  caption: { color: palette.muted, ...typeScale.small },
});
