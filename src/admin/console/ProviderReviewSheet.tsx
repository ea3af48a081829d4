/*
 * Shows one provider's profile version in a sheet and passes on the decision to publish or reject
 * it. It keeps no state: profile, message and busy come from the caller, and closing or deciding
 * goes back through onClose and onDecide. The caller decides whether the sheet stays mounted.
 */
import { useRef } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";

import type { AdminProviderProfile } from "../../api";
import {
  Action,
  Back,
  form,
  Notice,
  OvrelProfilePhoto,
  OvrelSheetFrame,
  palette,
  useOvrelFeedback,
  typeScale,
  Heading,
} from "../../ui";

export const REVIEW_GUIDANCE =
  "Check the name, introduction, photo, island and services. Approval covers this version " +
  "only; it does not verify a licence.";

export interface ProviderReviewSheetProps {
  profile: AdminProviderProfile;
  /**
   * Shown inside the sheet, as the console blanks its own notice while a review is open.
   */
  message: string;
  /**
   * Disables both decisions, while closing stays possible.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Approve sends "verified" and Reject sends "rejected".
   */
  onDecide: (status: "verified" | "rejected") => void;
}

export function reviewText(profile: AdminProviderProfile): string {
  // Uses || so that an empty string gets the fallback too: an empty primaryHub gives "General
  // section: Not selected".
  const or = (text: string, fallback: string) => text || fallback;
  // Joined by line breaks; the empty entry leaves a blank line between the introduction and the
  // labelled details. An empty headline or about keeps its line, as neither has a fallback.
  return [
    profile.headline,
    profile.about,
    "",
    `General section: ${or(profile.primaryHub, "Not selected")}`,
    `Service tags: ${or(profile.serviceTags, "None")}`,
    `Public email: ${or(profile.publicEmail, "Not shared")}`,
    `Public phone: ${or(profile.publicPhone, "Not shared")}`,
  ].join("\n");
}

/** The provider's profile version under review, with the publication decision. */
export function ProviderReviewSheet({
  profile,
  message,
  busy,
  onClose,
  onDecide,
}: ProviderReviewSheetProps) {
  const scroll = useRef<ScrollView>(null);
  // Tied to the sheet's own scroll view, since the message is drawn near its top, above the
  // decision buttons.
  useOvrelFeedback(message, scroll);
  return (
    <OvrelSheetFrame
      label={`Review ${profile.displayName || "Service Provider"}`}
      onClose={onClose}
      style={styles.sheet}
    >
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <Back onPress={onClose} label="Close review" />
        <Notice message={message} />
        <Heading level={2} style={styles.title}>
          {profile.displayName}
        </Heading>
        <Text style={form.copy}>{reviewText(profile)}</Text>
        {profile.photoBase64 ? (
          <OvrelProfilePhoto
            uri={`data:image/jpeg;base64,${profile.photoBase64}`}
            label="Service Provider photo awaiting review"
            frame="review"
          />
        ) : null}
        <Text style={form.copy}>{REVIEW_GUIDANCE}</Text>
        <Action label="Approve publication" disabled={busy} onPress={() => onDecide("verified")} />
        <Action
          label="Reject publication"
          secondary
          disabled={busy}
          onPress={() => onDecide("rejected")}
        />
      </ScrollView>
    </OvrelSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: "90%",
    backgroundColor: palette.paper,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: "hidden",
  },
  content: { padding: 20, gap: 12 },
  title: { color: palette.ink, ...typeScale.title, fontWeight: "800" },
});
