/*
 * Draws one card with a request's work location and its photos, each group under its own heading
 * and only when there is something for it. The location is drawn from the props alone, while each
 * photo slot becomes a `PrivatePhoto` that gets the client, session and request id. Failures of
 * the photos go up through the single `onFailure`, so the owner of the screen decides what they
 * mean for the rest of it.
 */
import { StyleSheet, Text, View } from "react-native";

import type { RequestLocation, Session } from "../../api";
import { form, Icon, palette, type IconName, typeScale, Heading } from "../../ui";
import type { WorkClient } from "../workClient";
import { PrivatePhoto } from "./PrivatePhoto";

export interface OvrelRequestAttachmentsProps {
  client: Pick<WorkClient, "requestPhoto" | "moderateRequestPhoto">;
  session: Session;
  requestId: number;
  admin: boolean;
  location?: RequestLocation;
  photoSlots: readonly number[];
  /**
   * Read only to give each photo its starting state. A slot listed here but not in `photoSlots`
   * draws nothing.
   */
  hiddenPhotoSlots: readonly number[];
  /** The work details' failure handling, for every photo and its moderation. */
  onFailure: (failure: unknown) => void;
}

function AttachmentHeading({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.heading}>
      <Icon name={icon} size={18} color={palette.coral} />
      <Heading level={3} style={form.label}>
        {text}
      </Heading>
    </View>
  );
}

/** The private location and photos of a request, shown only when it has either. */
export function OvrelRequestAttachments(props: OvrelRequestAttachmentsProps) {
  const { location, photoSlots, hiddenPhotoSlots } = props;
  if (!location && photoSlots.length === 0) return null;
  // The empty object lets a request with photos but no location pass through: all three values are
  // then undefined and `hasPoint` is false.
  const { latitude, longitude, accuracyM } = location ?? {};
  // Compares with undefined instead of testing for truth, so a latitude, longitude or accuracy of
  // 0 still counts. All three must be present, because the pin text prints them together; a
  // location with a label only shows just the label.
  const hasPoint = latitude !== undefined && longitude !== undefined && accuracyM !== undefined;
  return (
    <View style={form.card}>
      {location ? (
        <View style={styles.group}>
          <AttachmentHeading icon="pin" text="Work location" />
          {location.label !== "" ? <Text style={styles.text}>{location.label}</Text> : null}
          {hasPoint ? (
            <Text style={styles.text}>
              {`Approximate pin: ${latitude.toFixed(3)}, ${longitude.toFixed(3)}\nAbout ${accuracyM} m accuracy. Confirm the work address with the customer.`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {photoSlots.length > 0 ? (
        <View style={styles.group}>
          <AttachmentHeading icon="photo" text="Request photos" />
          <View style={styles.photos}>
            {photoSlots.map((slot) => (
              <PrivatePhoto
                key={slot}
                client={props.client}
                session={props.session}
                requestId={props.requestId}
                slot={slot}
                admin={props.admin}
                initiallyHidden={hiddenPhotoSlots.includes(slot)}
                onFailure={props.onFailure}
              />
            ))}
          </View>
        </View>
      ) : null}
      <Text style={form.copy}>
        These photos and location are private to this request, not posted in the directory.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  heading: { flexDirection: "row", alignItems: "center", gap: 8 },
  text: { color: palette.ink, ...typeScale.body },
  photos: { flexDirection: "row", gap: 10 },
});
