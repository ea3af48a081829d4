/*
 * Draws the last composer step: a read-only summary card, photo thumbnails, one edit button per
 * earlier step and the submit control. It holds no state; the values come in as props and each
 * press goes out through a callback, so the parent owns the draft and decides which step shows
 * next. The three switches act apart from each other: canSubmit goes to the frame to gate sending,
 * disabled goes to the thumbnails and edit buttons, and busy changes the submit label.
 */
import { StyleSheet, Text, View } from "react-native";

import { Action, form, palette, typeScale } from "../../ui";
import { preferredProviderText } from "../../work";
import { accuracyText, coordinates, type ComposerPin } from "./composerRules";
import { ComposerStepFrame } from "./ComposerStepFrame";
import { PhotoThumbnails } from "./PhotoThumbnails";

export interface ReviewStepProps {
  categoryName: string;
  /**
   * When undefined, the summary prints "Choose an island" in its place.
   */
  islandName: string | undefined;
  description: string;
  preferredTime: string;
  address: string;
  attached: ComposerPin | undefined;
  photos: readonly string[];
  /**
   * True alone shows the note that a preference is no assignment; the line naming the provider
   * also needs a non-empty preferredProviderName.
   */
  preferredProvider: boolean;
  preferredProviderName?: string;
  /**
   * Swaps the submit label and blocks nothing here, so the parent must also set disabled and
   * canSubmit while a request is being sent.
   */
  busy: boolean;
  disabled: boolean;
  canSubmit: boolean;
  onRemovePhoto: (index: number) => void;
  onEdit: (step: 1 | 2 | 3) => void;
  onSubmit: () => void;
}

/**
 * The const assertion keeps each step as the literal 1, 2 or 3; widened to number, it would no
 * longer fit onEdit.
 */
const EDITS = [
  { step: 1, label: "Edit service" },
  { step: 2, label: "Edit details" },
  { step: 3, label: "Edit location" },
] as const;

/**
 * Only a count of 1 takes the singular: 0 gives "0 photos", 1 gives "1 photo".
 */
const photoCount = (count: number) => `${count} ${count === 1 ? "photo" : "photos"}`;

/** Step 4: everything entered, to check before sending. */
export function ReviewStep(props: ReviewStepProps) {
  const { attached, disabled } = props;
  // Trimmed so that a time of only blanks becomes "", which is falsy and falls through to "Time is
  // flexible". The address below works the same way.
  const time = props.preferredTime.trim();
  const address = props.address.trim();
  return (
    <ComposerStepFrame
      next={props.busy ? "Sending your request…" : "Submit request"}
      canMoveOn={props.canSubmit}
      onNext={props.onSubmit}
    >
      <View style={form.card}>
        <Text style={form.label}>
          {`${props.categoryName} · ${props.islandName ?? "Choose an island"}`}
        </Text>
        <Text style={styles.description}>{props.description}</Text>
        <Text style={form.copy}>{photoCount(props.photos.length)}</Text>
        <Text style={form.copy}>{time || "Time is flexible"}</Text>
        <Text style={form.copy}>{address || "No address or landmark attached."}</Text>
        <Text style={form.copy}>
          {attached
            ? `Approximate pin: ${coordinates(attached)} · ${accuracyText(attached)}`
            : "No location pin attached."}
        </Text>
        {props.preferredProvider && props.preferredProviderName ? (
          <Text style={form.copy}>{preferredProviderText(props.preferredProviderName)}</Text>
        ) : null}
        {props.preferredProvider ? (
          <Text style={form.copy}>
            Your preferred Service Provider is a preference, not a confirmed assignment.
          </Text>
        ) : null}
      </View>
      <PhotoThumbnails photos={props.photos} disabled={disabled} onRemove={props.onRemovePhoto} />
      <View style={form.row}>
        {EDITS.map(({ step, label }) => (
          <Action
            key={step}
            label={label}
            secondary
            disabled={disabled}
            onPress={() => props.onEdit(step)}
          />
        ))}
      </View>
      <Text style={form.copy}>
        Ovrel reviews your request before assigning a Service Provider. This is not a confirmed
        booking. Agree scope, timing and price before work starts; no payment is collected here. For
        emergencies, contact the appropriate local emergency service.
      </Text>
    </ComposerStepFrame>
  );
}

const styles = StyleSheet.create({
  description: { color: palette.ink, ...typeScale.body },
});
