import { Text } from "react-native";

import type { ProfileRecord, ServiceCategory } from "../api";
import { Action, Field, form, textFields, type TextKeys } from "../ui";
import { ChoiceGroup } from "./ChoiceGroup";
import type { EditorFormProps } from "./editorFormProps";
import { PhotoChoice } from "./PhotoChoice";
import { providerSaveReady } from "./profileBodies";
import { PublishCard } from "./PublishCard";
import { PROFILE_SERVICE_LIMIT, toggleService } from "./serviceChoice";

interface ProviderFormProps extends EditorFormProps {
  categories: readonly ServiceCategory[];
  onSave: () => void;
  onReload: () => void;
}

/** The public service profile that the directory shows. */
export function ProviderForm(props: ProviderFormProps) {
  const { profile, islands, categories, busy, edit } = props;
  const text = textFields<TextKeys<ProfileRecord>>(profile, busy, edit);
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
      <Field label="Name" maxLength={100} {...text("displayName")} />
      <Field
        label="Service offered"
        maxLength={120}
        placeholder="What do you do best?"
        {...text("headline")}
      />
      <Field
        label="Public business email (optional)"
        maxLength={254}
        autoCapitalize="none"
        keyboardType="email-address"
        {...text("publicEmail")}
      />
      <Field
        label="Public business phone (optional)"
        maxLength={32}
        keyboardType="phone-pad"
        {...text("publicPhone")}
      />
      <Text style={form.copy}>
        These contact details appear on your published profile. Leave them blank to keep your
        contact details private.
      </Text>
      <Field label="About us" maxLength={1500} multiline {...text("about")} />
      <ChoiceGroup
        heading="Service island"
        options={islands.map(({ id, name }) => ({ value: id, label: name }))}
        isChosen={(id) => profile.islandId === id}
        onPress={(islandId) => edit({ islandId })}
        disabled={busy}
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
        maxLength={600}
        multiline
        placeholder="DJ, party entertainment, live music"
        {...text("serviceTags")}
      />
      <Text style={form.copy}>
        Add up to 15 tags. Your general section and service tags help people find the right
        provider.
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
