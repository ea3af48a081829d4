/*
 * Draws the profile screen on top of one editor, which holds the loaded record with its edits, the
 * busy and unsaved flags and the message. Saves, photo changes and becoming a provider are all
 * handed to the editor's `runAction` as functions that take an abort signal. Without a profile
 * there is only a load button; with one, the account type picks the form. Going back, and
 * reloading from the provider form, pass through `navigate`, so that unsaved edits can be asked
 * about first.
 */
import { useRef } from "react";
import type { ScrollView } from "react-native";

import type { AccountType, Session } from "../api";
import { pickProfilePhoto } from "../platform";
import { prepareProfilePhoto } from "../requests";
import {
  Action,
  Notice,
  OvrelFormPage,
  useOvrelFeedback,
  useOvrelNavigationGuard,
  useOvrelScreenGuard,
} from "../ui";
import { chooseProfilePhoto } from "./chooseProfilePhoto";
import type { EditorFormProps } from "./editorFormProps";
import { memberBody, providerBody } from "./profileBodies";
import type { ProfileClient } from "./profileClient";
import { PROFILE_SAVED, SAVE_BEFORE_PHOTO } from "./profileMessages";
import { ProfileSummary } from "./ProfileSummary";
import { ProviderForm } from "./ProviderForm";
import { StandardForm } from "./StandardForm";
import { UnsavedNotice } from "./UnsavedNotice";
import { useProfileEditor } from "./useProfileEditor";

export interface OvrelProfileProps {
  client: ProfileClient;
  session: Session;
  onBack: () => void;
  /**
   * Hears true and then false around one use of the photo library, also when that is cancelled or
   * fails.
   */
  onSystemPicker: (open: boolean) => void;
  onAccountTypeChange?: (accountType: AccountType) => void;
}

/** "My profile": a standard member's private profile, or a provider's public service profile. */
export function OvrelProfile(props: OvrelProfileProps) {
  const { client, session, onBack, onSystemPicker } = props;
  const editor = useProfileEditor(props);
  const { profile, busy, unsaved, runAction } = editor;
  const { navigate } = useOvrelNavigationGuard();
  // A ref rather than state, because it changes at once: a second press that comes before `busy`
  // has been rendered is still refused.
  const picking = useRef(false);
  const scroll = useRef<ScrollView>(null);
  useOvrelScreenGuard(unsaved, busy);
  useOvrelFeedback(editor.message, scroll);

  // Unsaved edits are checked first and answered with a message, since a saved photo brings back a
  // whole record that would replace them. A press while something runs is dropped without a word.
  function choosePhoto() {
    if (unsaved) {
      editor.setMessage(SAVE_BEFORE_PHOTO);
      return;
    }
    if (busy || picking.current) return;
    picking.current = true;
    const steps = {
      pick: pickProfilePhoto,
      prepare: (address: string, width: number, height: number) =>
        prepareProfilePhoto(address, width, height),
      // The session is bound here, so the steps deal only with the photo and the signal.
      save: (photo: string, signal: AbortSignal) => client.savePhoto(session, photo, signal),
      onSystemPicker,
    };
    runAction(
      (signal) => chooseProfilePhoto(steps, signal),
      () => {
        // Without this reset, later presses would stop at the `picking` check until the screen is
        // mounted anew.
        picking.current = false;
      },
    );
  }

  // Both forms are given the same editor; only the profile's own fields differ between them.
  const formProps: Omit<EditorFormProps, "profile"> = {
    islands: editor.islands,
    busy,
    unsaved,
    edit: editor.edit,
    onChoosePhoto: choosePhoto,
  };

  return (
    <OvrelFormPage ref={scroll} title="Your profile" onBack={() => navigate(onBack)}>
      <Notice
        message={editor.message}
        tone={editor.message === PROFILE_SAVED ? "success" : "problem"}
      />
      {profile === undefined ? (
        <Action
          label={busy ? "Loading profile…" : "Reload profile"}
          disabled={busy}
          onPress={editor.reload}
        />
      ) : (
        <>
          <ProfileSummary profile={profile} />
          {unsaved ? <UnsavedNotice accountType={profile.accountType} /> : null}
          {profile.photoBase64 !== "" ? (
            <Action
              label="Remove profile photo"
              secondary
              disabled={busy || unsaved}
              onPress={() => runAction((signal) => client.savePhoto(session, "", signal))}
            />
          ) : null}
          {profile.accountType === "service_provider" ? (
            <ProviderForm
              profile={profile}
              {...formProps}
              categories={editor.categories}
              onSave={() =>
                runAction((signal) => client.saveProfile(session, providerBody(profile), signal))
              }
              onReload={() => navigate(editor.reload)}
            />
          ) : (
            <StandardForm
              profile={profile}
              {...formProps}
              onSave={() =>
                runAction((signal) => client.saveMember(session, memberBody(profile), signal))
              }
              onBecomeProvider={() => runAction((signal) => client.becomeProvider(session, signal))}
            />
          )}
        </>
      )}
    </OvrelFormPage>
  );
}
