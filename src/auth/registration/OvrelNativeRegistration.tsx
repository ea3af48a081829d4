/*
 * Walks a member through two steps, first the address and then the code and details, and chooses
 * the step by whether a start record is held. Sending a code makes a random verifier, sends only
 * its challenge and keeps the verifier in a ref; completing sends the verifier with the details
 * and hands the resulting session to onAuthenticated. Both requests run through one shared task,
 * whose busy flag and message drive the page and the guard against leaving.
 */
import { useEffect, useRef, useState } from "react";
import { Text, type ScrollView } from "react-native";

import { secureRandomBytesAsync, sha256Base64 } from "../../platform";
import {
  NoticeAndActivity,
  OvrelFormPage,
  base64url,
  form,
  useOvrelFeedback,
  useOvrelNavigationGuard,
  useOvrelScreenGuard,
} from "../../ui";
import type {
  OvrelAccountType,
  OvrelNativeAuth,
  OvrelRegistrationStart,
  OvrelSessionResult,
} from "../nativeAuthTypes";
import { ovrelProofChallenge } from "../proofChallenge";
import { DetailsStep, type OpenNotice } from "./DetailsStep";
import { EmailStep } from "./EmailStep";
import { registrationFields, type NativeRegistrationDetails } from "./nativeRegistrationRules";
import { CODE_EXPIRED, CODE_SENT, SETUP_NOT_FINISHED } from "./registrationTexts";
import { revokeUnkept } from "../revokeUnkept";
import { useAuthTask } from "../useAuthTask";

/** The bytes of a proof verifier: 43 characters once encoded. */
const VERIFIER_BYTES = 32;

export interface OvrelNativeRegistrationProps {
  api: Pick<OvrelNativeAuth, "registerStart" | "registerComplete" | "logout">;
  initialType: OvrelAccountType;
  onBack: () => void;
  /** Adopts the new account's session; a failure is shown on this screen. */
  onAuthenticated: (result: OvrelSessionResult, signal: AbortSignal) => Promise<unknown>;
  /** Milliseconds since the epoch, for judging when the code has expired. */
  clock?: () => number;
  randomBytes?: (count: number) => Promise<Uint8Array>;
  /** SHA-256 of a text's UTF-8 bytes, in standard base64. */
  digest?: (text: string) => Promise<string>;
}

/**
 * Both acceptances start as false, so neither notice counts as accepted until its box is ticked.
 */
const emptyDetails = (accountType: OvrelAccountType): NativeRegistrationDetails => ({
  code: "",
  name: "",
  username: "",
  phone: "",
  password: "",
  password2: "",
  accountType,
  acceptBrevanta: false,
  acceptOvrel: false,
});

/** A new shared account made inside the app with an e-mailed code, signed in at once. */
export function OvrelNativeRegistration({
  api,
  initialType,
  onBack,
  onAuthenticated,
  clock = Date.now,
  randomBytes = secureRandomBytesAsync,
  digest = sha256Base64,
}: OvrelNativeRegistrationProps) {
  const [email, setEmail] = useState("");
  // The type is read once, at mount; a later change of the prop does not move the member's choice.
  const [details, setDetails] = useState(() => emptyDetails(initialType));
  const [start, setStart] = useState<OvrelRegistrationStart | undefined>(undefined);
  const [openNotice, setOpenNotice] = useState<OpenNotice | undefined>(undefined);
  const task = useAuthTask(SETUP_NOT_FINISHED);
  const { busy, message, setMessage } = task;
  // Kept out of the display state: only the completion sends it.
  const verifier = useRef<string | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const { navigate } = useOvrelNavigationGuard();
  useOvrelFeedback(message, scroll);
  // A typed address alone does not hold the member back; a sent code or a typed password does. The
  // busy flag goes in separately because a running task is treated differently from unsaved input.
  useOvrelScreenGuard(
    start !== undefined || details.password !== "" || details.password2 !== "",
    busy,
  );
  useEffect(
    () => () => {
      verifier.current = undefined;
    },
    [],
  );

  // Merges into the latest held details, so several calls in a row add up instead of overwriting
  // one another.
  const change = (fields: Partial<NativeRegistrationDetails>) =>
    setDetails((held) => ({ ...held, ...fields }));
  const forgetPasswords = () => change({ password: "", password2: "" });

  // The address is trimmed when sent, while the field keeps what was typed.
  function sendCode() {
    const address = email.trim();
    task.run(async (signal) => {
      const fresh = base64url(await randomBytes(VERIFIER_BYTES));
      const challenge = await ovrelProofChallenge(fresh, digest);
      const record = await api.registerStart(address, challenge, signal);
      // The screen may have closed or the task been aborted during the waits, and then nothing may
      // be stored.
      if (!task.isShown() || signal.aborted) return;
      // Stored only after the service has answered, together with its record. If a repeat request
      // fails, the old verifier still belongs to the old start.
      verifier.current = fresh;
      setStart(record);
      // The code and both ticks belonged to the previous start, so they are given afresh for this
      // one.
      change({ code: "", acceptBrevanta: false, acceptOvrel: false });
      setMessage(CODE_SENT);
    });
  }

  function complete() {
    // Must come first: a second press during a request would otherwise replace the message or
    // empty the form.
    if (task.isRunning()) return;
    // The expiry time itself counts as expired: with expiresAt 5000, a clock at 4999 passes and
    // one at 5000 does not.
    if (start === undefined || start.expiresAt <= clock()) {
      setMessage(CODE_EXPIRED);
      return;
    }
    // Takes its values from this render's details, so emptying the form below does not change what
    // is sent.
    const fields = registrationFields(start, verifier.current ?? "", details);
    // The secrets leave the form the moment they are sent.
    forgetPasswords();
    task.run(async (signal) => {
      const result = await api.registerComplete(fields, signal);
      // A session may already exist although nobody is left to adopt it, so it is revoked instead
      // of dropped.
      if (!task.isShown() || signal.aborted) {
        revokeUnkept(api, result.refreshToken);
        return;
      }
      // A refused completion throws before this point, so the code and verifier stay for another
      // try.
      verifier.current = undefined;
      change({ code: "" });
      await onAuthenticated(result, signal);
    });
  }

  // The address, name, username and phone stay; the ticks are cleared by the next successful send.
  function otherEmail() {
    if (task.isRunning()) return;
    setStart(undefined);
    change({ password: "", password2: "", code: "" });
    verifier.current = undefined;
    setMessage("");
  }

  return (
    <OvrelFormPage
      ref={scroll}
      title={start ? "Make it yours." : "Create your account"}
      onBack={() => navigate(onBack)}
    >
      <Text style={form.copy}>
        One Brevanta account for Ovrel and Orvik. Each app keeps its own profile and permissions.
      </Text>
      <NoticeAndActivity message={message} busy={busy} busyLabel="Setting up your account" />
      {start === undefined ? (
        <EmailStep email={email} busy={busy} onEmail={setEmail} onSend={sendCode} />
      ) : (
        <DetailsStep
          email={email.trim()}
          start={start}
          details={details}
          openNotice={openNotice}
          busy={busy}
          onDetails={change}
          onToggleNotice={(notice) =>
            setOpenNotice((open) => (open === notice ? undefined : notice))
          }
          onComplete={complete}
          onNewCode={() => {
            // sendCode leaves the passwords alone, so they are emptied here, even if the new
            // request then fails.
            forgetPasswords();
            sendCode();
          }}
          onOtherEmail={otherEmail}
        />
      )}
    </OvrelFormPage>
  );
}
