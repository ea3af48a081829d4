import { Text } from "react-native";

import type { ProfileRecord } from "../api";
import { Action, Field, form, textFields, type TextKeys } from "../ui";
import { ChoiceGroup } from "./ChoiceGroup";
import type { EditorFormProps } from "./editorFormProps";
import { PhotoChoice } from "./PhotoChoice";
import { memberSaveReady } from "./profileBodies";

interface StandardFormProps extends EditorFormProps {
  onSave: () => void;
  onBecomeProvider: () => void;
}

/** A standard member's private profile, with the way to start offering services. */
export function StandardForm(props: StandardFormProps) {
  const { profile, islands, busy, unsaved, edit } = props;
  const text = textFields<TextKeys<ProfileRecord>>(profile, busy, edit);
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
      <Field label="Your name" maxLength={100} {...text("fullName")} />
      <Field
        label="Phone number (optional)"
        maxLength={24}
        keyboardType="phone-pad"
        {...text("phone")}
      />
      <Field label="About me (private)" maxLength={1500} multiline {...text("about")} />
      <ChoiceGroup
        heading="Home island"
        options={islands.map(({ id, name }) => ({ value: id, label: name }))}
        isChosen={(id) => profile.islandId === id}
        onPress={(islandId) => edit({ islandId })}
        disabled={busy}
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
