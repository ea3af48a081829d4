/*
 * Lays out a standard member's form over the same editor props as the provider form. Texts, island
 * and photo are shown from the profile prop, and changes leave through edit, so no state lives
 * here. Saving and becoming a provider are separate callbacks with separate conditions.
 */
import { Text } from "react-native";

import { PROFILE_TEXT_LIMITS, type ProfileRecord } from "../api";
import { Action, FieldTable, form, type FieldRow, type TextKeys } from "../ui";
import type { EditorFormProps } from "./editorFormProps";
import { IslandChoice } from "./IslandChoice";
import { PhotoChoice } from "./PhotoChoice";
import { memberSaveReady } from "./profileBodies";

interface StandardFormProps extends EditorFormProps {
  /**
   * Available whenever the form is not busy and memberSaveReady accepts the profile; having
   * unsaved edits is not required.
   */
  onSave: () => void;
  /**
   * The parent's request carries the session but none of the form's values, so the button is
   * disabled until edits are saved.
   */
  onBecomeProvider: () => void;
}

/** The private texts, in order, with their limits and keyboards. */
const PRIVATE_ROWS: readonly FieldRow<TextKeys<ProfileRecord>>[] = [
  { name: "fullName", label: "Your name", maxLength: PROFILE_TEXT_LIMITS.fullName },
  {
    name: "phone",
    label: "Phone number (optional)",
    maxLength: PROFILE_TEXT_LIMITS.phone,
    keyboardType: "phone-pad",
  },
  {
    name: "about",
    label: "About me (private)",
    maxLength: PROFILE_TEXT_LIMITS.about,
    multiline: true,
  },
];

/** A standard member's private profile, with the way to start offering services. */
export function StandardForm(props: StandardFormProps) {
  // Here unsaved holds back only the provider button. The photo button stays enabled, and its
  // handler answers with a message instead.
  const { profile, islands, busy, unsaved, edit } = props;
  return (
    <>
      <Text style={form.copy}>
        Your introduction and photo stay private. Your name, phone and island are account details.
      </Text>
      <PhotoChoice
        photoBase64={profile.photoBase64}
        label="Your private profile photo"
        busy={busy}
        onChoose={props.onChoosePhoto}
      />
      <FieldTable rows={PRIVATE_ROWS} texts={profile} busy={busy} onChange={edit} />
      <IslandChoice
        heading="Home island"
        islands={islands}
        chosen={profile.islandId}
        disabled={busy}
        onChoose={(islandId) => edit({ islandId })}
      />
      <Action
        label="Save private profile"
        disabled={busy || !memberSaveReady(profile)}
        onPress={props.onSave}
      />
      <Action
        label="Become a Service Provider"
        secondary
        disabled={busy || unsaved}
        onPress={props.onBecomeProvider}
      />
    </>
  );
}
