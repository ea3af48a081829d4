/*
 * Runs the invited registration from the empty form to the created screen, keeping the texts, the
 * chosen type, the acceptance and the outcome in local state. The notices load on their own and
 * supply the policy version that goes into the body; without a version nothing can be sent.
 * `submit` checks the form and hands the call to `useAuthTask`, whose signal, busy flag and
 * message the rest of the screen relies on. Going to the background aborts that task and empties
 * the secrets, while a 400 withdraws the acceptance and loads the notices again.
 */
import { useRef, useState } from "react";
import { Text, type ScrollView } from "react-native";

import { OrvikApiError, PASSWORD_MIN_LENGTH, type RegistrationTexts } from "../../api";
import { openAddress } from "../../platform";
import { Action, Notice, OvrelFormPage, form, useInputsChanged, useOvrelFeedback } from "../../ui";
import type { OvrelAccountType } from "../nativeAuthTypes";
import { ChoiceBox } from "../signIn/ChoiceBox";
import { AccountTypeCards } from "./AccountTypeCards";
import { InvitedFields, NO_INVITED_TEXTS } from "./InvitedFields";
import type { RegistrationClient } from "./registrationClient";
import {
  ACCEPT_PRODUCTION,
  ACCEPT_TESTING,
  NOTICES_NOT_LOADED,
  PASSWORD_RULE,
  PRIVACY_NOT_OPENED,
  REGISTRATION_NOT_COMPLETED,
  REGISTRATION_PAUSED,
  TERMS_NOT_OPENED,
} from "./registrationTexts";
import { useBackgroundPause } from "./useBackgroundPause";
import { useRegistrationNotices } from "./useRegistrationNotices";
import { useAuthTask } from "../useAuthTask";

export interface OvrelRegistrationProps {
  client: RegistrationClient;
  /**
   * Used for the first render only; a later change of this prop does not move the member's choice.
   */
  initialType?: OvrelAccountType;
  onBack: () => void;
  /** Told the chosen account type when the member goes on to sign in. */
  onCreated: (accountType: OvrelAccountType) => void;
}

/** An invited test account, created by the Ovrel API itself. */
export function OvrelRegistration({
  client,
  initialType = "standard",
  onBack,
  onCreated,
}: OvrelRegistrationProps) {
  const [accountType, setAccountType] = useState<OvrelAccountType>(initialType);
  const [texts, setTexts] = useState<RegistrationTexts>(NO_INVITED_TEXTS);
  const [accepted, setAccepted] = useState(false);
  const [created, setCreated] = useState(false);
  const notices = useRegistrationNotices(client);
  const task = useAuthTask(REGISTRATION_NOT_COMPLETED);
  const { busy, message, setMessage } = task;
  const scroll = useRef<ScrollView>(null);
  useOvrelFeedback(message, scroll);
  // An acceptance given under one client's notices must not count for another's. Setting the state
  // during render makes React render again at once, before the old tick can be shown with the new
  // client.
  if (useInputsChanged([client])) setAccepted(false);

  // Anything else, including notices that have not loaded yet, gets the testing wording.
  const production = notices.scope === "production";

  // The password and the invitation are not kept once the account exists or the app leaves.
  const forgetSecrets = () =>
    setTexts((held) => ({ ...held, password: "", password2: "", invitation_code: "" }));

  useBackgroundPause(() => {
    // Aborting stops the wait but cannot undo what the service has already done, so the account
    // may exist all the same.
    task.abort();
    setMessage(REGISTRATION_PAUSED);
    forgetSecrets();
  });

  // The acceptance goes with the notices it was given for, so the box must be ticked again even if
  // the same version comes back.
  function reloadNotices() {
    setAccepted(false);
    notices.reload();
  }

  function open(path: string, failure: string) {
    // Opening a page runs outside the task, so the form does not become busy. The failure can come
    // late, hence the `isShown` check.
    openAddress(`${client.origin}${path}`).catch(() => {
      if (task.isShown()) setMessage(failure);
    });
  }

  // Trimming serves this check alone; the texts are sent as typed. The phone number is optional,
  // and the passwords are judged in `submit`, where a message can explain the refusal.
  const filled = [texts.full_name, texts.username, texts.email, texts.invitation_code].every(
    (text) => text.trim() !== "",
  );
  const canSubmit = !busy && accepted && notices.version !== undefined && filled;

  function submit() {
    // `busy` is the value from the last render and may lag behind a quick second press;
    // `isRunning()` is asked at the moment of the press.
    if (busy || task.isRunning()) return;
    // `length` counts UTF-16 units, so one emoji usually counts as two or more.
    if (texts.password.length < PASSWORD_MIN_LENGTH || texts.password !== texts.password2) {
      setMessage(PASSWORD_RULE);
      return;
    }
    const version = notices.version;
    if (version === undefined || !accepted) {
      setMessage(production ? ACCEPT_PRODUCTION : ACCEPT_TESTING);
      return;
    }
    // Built before the task starts, so the request keeps the values of the press even if a pause
    // empties the fields meanwhile.
    const body = {
      ...texts,
      account_type: accountType,
      policy_version: version,
      accept_terms: "yes" as const,
    };
    task.run(async (signal) => {
      try {
        await client.register(body, signal);
      } catch (failure) {
        // The notices may have changed under a refused registration.
        if (!signal.aborted && failure instanceof OrvikApiError && failure.status === 400) {
          // Other statuses, such as 429, say nothing about the notices, so they leave the tick in
          // place.
          reloadNotices();
        }
        // Passed on so that the task can show the message; swallowing it would look like success
        // to the task.
        throw failure;
      }
      // A call can still succeed after its abort. Without this line the created screen would
      // replace the pause message.
      if (signal.aborted) return;
      forgetSecrets();
      setCreated(true);
    });
  }

  // Once `created` is true the form is not rendered again by this instance, as nothing sets it
  // back. Both ways to sign in report the type chosen at that moment.
  return (
    <OvrelFormPage
      ref={scroll}
      brand
      title={created ? "You're on the list." : "Your next chapter starts here."}
      onBack={onBack}
    >
      {created ? (
        <>
          <Text style={form.copy}>
            Your Ovrel account is ready in this testing environment. Shared Brevanta sign-in is not
            activated by this registration. Service Provider profiles stay private until you choose
            to publish them.
          </Text>
          <Action label="Sign in" onPress={() => onCreated(accountType)} />
        </>
      ) : (
        <>
          <Text style={form.copy}>
            Create your invited test account here in Ovrel. Already have an Ovrel account? Sign in
            instead. Accounts in separate Orvik testing environments are not automatically
            connected.
          </Text>
          <AccountTypeCards chosen={accountType} disabled={busy} onChoose={setAccountType} />
          <InvitedFields
            texts={texts}
            busy={busy}
            onChange={(change) => setTexts((held) => ({ ...held, ...change }))}
          />
          <Notice message={message} />
          <Text style={form.copy}>
            Read how Ovrel uses your Brevanta account and handles public service content before
            creating your account. Read these notices before entering private fields; opening the
            browser clears your password and invitation for privacy.
          </Text>
          {production ? (
            <Text style={form.copy}>Policies published by {notices.operatorName}.</Text>
          ) : null}
          <Action
            label="Read privacy policy"
            secondary
            onPress={() => open("/ovrel/privacy", PRIVACY_NOT_OPENED)}
          />
          <Action
            label="Read terms of use"
            secondary
            onPress={() => open("/ovrel/terms", TERMS_NOT_OPENED)}
          />
          <Notice message={notices.failed ? NOTICES_NOT_LOADED : ""} />
          {notices.failed ? (
            <Action label="Retry loading testing notices" secondary onPress={reloadNotices} />
          ) : null}
          <ChoiceBox
            label={
              production
                ? "I have read and accept the Ovrel terms and privacy notice."
                : "I have read and accept the private testing terms and privacy notice. These are not approved production policies."
            }
            checked={accepted}
            disabled={notices.version === undefined || busy}
            onChange={setAccepted}
          />
          <Action
            label={busy ? "Creating your account…" : "Create an account"}
            disabled={!canSubmit}
            onPress={submit}
          />
          <Action
            label="I already have an account"
            secondary
            disabled={busy}
            onPress={() => onCreated(accountType)}
          />
        </>
      )}
    </OvrelFormPage>
  );
}
