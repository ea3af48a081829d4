/*
 * Lays out the editable public profile as a controlled form: values are read from the profile
 * prop, and each change goes out as a small patch through edit, such as a new islandId or
 * primaryHub. Nothing is kept locally, so the next render shows what the editor made of the patch.
 * Plain texts come from the PUBLIC_ROWS table, while tags, choices and the publish switch are
 * placed one by one below it. Saving sends nothing from here; it only calls back to the parent.
 */
import { Text } from "react-native";

import {
  PROFILE_SERVICE_LIMIT,
  PROFILE_TEXT_LIMITS,
  SERVICE_TAG_LIMIT,
  type ProfileRecord,
  type ServiceCategory,
} from "../api";
import { Action, Field, FieldTable, form, textFields, type FieldRow, type TextKeys } from "../ui";
import { ChoiceGroup } from "./ChoiceGroup";
import type { EditorFormProps } from "./editorFormProps";
import { IslandChoice } from "./IslandChoice";
import { PhotoChoice } from "./PhotoChoice";
import { providerSaveReady } from "./profileBodies";
import { PublishCard } from "./PublishCard";
import { toggleService } from "./serviceChoice";

/**
 * The shared editor props also carry unsaved, which this form does not read; the standard form
 * uses it.
 */
interface ProviderFormProps extends EditorFormProps {
  /**
   * The services offered as checkboxes. The limit is counted on the profile's own categoryIds, not
   * on this list.
   */
  categories: readonly ServiceCategory[];
  /**
   * Takes no values: the parent builds the request body from the editor's profile, so an edit must
   * have gone through edit to be saved. The button also waits for providerSaveReady.
   */
  onSave: () => void;
  /**
   * Stays available with unsaved edits, which is why the parent wraps the reload in navigate
   * instead of passing it bare.
   */
  onReload: () => void;
}

/** The public texts above the island, in order, with their limits and keyboards. */
const PUBLIC_ROWS: readonly FieldRow<TextKeys<ProfileRecord>>[] = [
  { name: "displayName", label: "Name", maxLength: PROFILE_TEXT_LIMITS.displayName },
  {
    name: "headline",
    label: "Service offered",
    maxLength: PROFILE_TEXT_LIMITS.headline,
    placeholder: "What do you do best?",
  },
  {
    name: "publicEmail",
    label: "Public business email (optional)",
    maxLength: PROFILE_TEXT_LIMITS.publicEmail,
    autoCapitalize: "none",
    keyboardType: "email-address",
  },
  {
    name: "publicPhone",
    label: "Public business phone (optional)",
    maxLength: PROFILE_TEXT_LIMITS.publicPhone,
    keyboardType: "phone-pad",
    note: "These contact details appear on your published profile. Leave them blank to keep your contact details private.",
  },
  { name: "about", label: "About us", maxLength: PROFILE_TEXT_LIMITS.about, multiline: true },
];

/** The public service profile that the directory shows. */
export function ProviderForm(props: ProviderFormProps) {
  const { profile, islands, categories, busy, edit } = props;
  // Builds the props for a single text field. Only the tags need it, because they sit below the
  // island and section choices and so cannot be a row of the table above.
  const text = textFields<TextKeys<ProfileRecord>>(profile, busy, edit);
  // At the limit only the unchosen boxes are disabled, so a member can still give up one service
  // for another. If the limit were 3, three chosen ids would make this true and lock the rest;
  // going down to two would open them again. Using >= also covers a record that already holds more
  // than the limit.
  const full = profile.categoryIds.length >= PROFILE_SERVICE_LIMIT;
  return (
    <>
      <PhotoChoice
        photoBase64={profile.photoBase64}
        label="Your profile photo"
        busy={busy}
        onChoose={props.onChoosePhoto}
      />
      <Text style={form.copy}>
        Choose only a photo you have permission to publish. Location metadata is removed. We
        don&apos;t request camera or full-library access.
      </Text>
      <FieldTable rows={PUBLIC_ROWS} texts={profile} busy={busy} onChange={edit} />
      <IslandChoice
        heading="Service island"
        islands={islands}
        chosen={profile.islandId}
        disabled={busy}
        onChoose={(islandId) => edit({ islandId })}
      />
      <ChoiceGroup
        heading="General section"
        options={profile.serviceHubs.map(({ id, name }) => ({ value: id, label: name }))}
        isChosen={(id) => profile.primaryHub === id}
        onPress={(primaryHub) => edit({ primaryHub })}
        disabled={busy}
      />
      <Field
        label="Service tags (separate with commas)"
        maxLength={PROFILE_TEXT_LIMITS.serviceTags}
        multiline
        placeholder="DJ, party entertainment, live music"
        {...text("serviceTags")}
      />
      <Text style={form.copy}>
        {`Add up to ${SERVICE_TAG_LIMIT} tags. Your general section and service tags help people find the right provider.`}
      </Text>
      <ChoiceGroup
        heading={`Services you accept (up to ${PROFILE_SERVICE_LIMIT})`}
        kind="checkbox"
        options={categories.map(({ id, name }) => ({ value: id, label: name }))}
        isChosen={(id) => profile.categoryIds.includes(id)}
        isDisabled={(_id, chosen) => full && !chosen}
        onPress={(id) => edit({ categoryIds: toggleService(profile.categoryIds, id) })}
        disabled={busy}
      />
      <PublishCard
        published={profile.published}
        approval={profile.approval}
        disabled={busy}
        onChange={(published) => edit({ published })}
      />
      <Action
        label={busy ? "Saving…" : "Save profile"}
        disabled={busy || !providerSaveReady(profile)}
        onPress={props.onSave}
      />
      <Action label="Reload profile" secondary disabled={busy} onPress={props.onReload} />
    </>
  );
}
