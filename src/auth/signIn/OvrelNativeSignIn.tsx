/*
 * Drives the native sign-in screen from one piece of state, the pending step: without one it shows
 * the sign-in or reset form, with one it shows verification, connection choices or an expired
 * notice. Requests go through run, which takes one at a time and supplies the abort signal. The
 * answers of signIn and connect both land in handleAnswer, which passes a session to
 * onAuthenticated or stores the next step. A connect answer can itself be a step, so the cycle
 * repeats until a session arrives or the step is dropped.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import type { ScrollView } from "react-native";

import {
  Action,
  NoticeAndActivity,
  OvrelFormPage,
  useOvrelFeedback,
  useOvrelScreenGuard,
} from "../../ui";
import type {
  OvrelConnectChoices,
  OvrelNativeAuth,
  OvrelNativeResult,
  OvrelPendingStep,
  OvrelSessionResult,
} from "../nativeAuthTypes";
import { isOvrelSessionResult } from "../nativeResult";
import { revokeUnkept } from "../revokeUnkept";
import { useAuthTask } from "../useAuthTask";
import { ConnectStep, type OpenPolicyText } from "./ConnectStep";
import { connectReady } from "./connectReady";
import { ExpiredStep } from "./ExpiredStep";
import { RecoverForm } from "./RecoverForm";
import { SignInForm } from "./SignInForm";
import { VerificationStep } from "./VerificationStep";

/** The operations of the native sign-in API that this screen drives. */
export type OvrelSignInApi = Pick<
  OvrelNativeAuth,
  "signIn" | "connect" | "verifyEmail" | "recover" | "logout"
>;

export interface OvrelNativeSignInProps {
  api: OvrelSignInApi;
  /** Start in the password reset form. */
  recover?: boolean;
  /** The root's message, shown while the screen has none of its own. */
  introduction?: string;
  onBack: () => void;
  /** Adopts a session result; a failure is shown on this screen. */
  onAuthenticated: (result: OvrelSessionResult, signal: AbortSignal) => Promise<unknown>;
  /** Milliseconds since the epoch, for judging when a step has expired. */
  clock?: () => number;
}

/**
 * The starting point for every new step. The empty account type counts as not chosen in
 * connectReady.
 */
const NO_CHOICES: OvrelConnectChoices = {
  acceptBrevanta: false,
  acceptOvrel: false,
  connectOvrel: false,
  accountType: "",
};

const SIGN_IN_FAILED = "Unable to sign in. Please try again.";
const VERIFY_FIRST = "Check your email to verify your account, then come back here.";
/**
 * Shown after a recover call that succeeds; the conditional wording doesn't say whether an account
 * matched.
 */
const RESET_SENT = "If an account matches, you’ll receive an email with the next steps.";
const VERIFICATION_SENT =
  "If verification is needed, an email is on its way. Check your spam folder too.";

export function OvrelNativeSignIn({
  api,
  recover = false,
  introduction = "",
  onBack,
  onAuthenticated,
  clock = Date.now,
}: OvrelNativeSignInProps) {
  const [identifier, setIdentifier] = useState("");
  const [password, setPassword] = useState("");
  const [resetForm, setResetForm] = useState(recover);
  // Undefined means that one of the identifier forms is on screen.
  const [pending, setPending] = useState<OvrelPendingStep | undefined>(undefined);
  const [choices, setChoices] = useState<OvrelConnectChoices>(NO_CHOICES);
  const [openText, setOpenText] = useState<OpenPolicyText | undefined>(undefined);
  const {
    busy,
    message,
    setMessage,
    isRunning,
    isShown: isOpen,
    run,
  } = useAuthTask(SIGN_IN_FAILED);
  const scroll = useRef<ScrollView>(null);
  // run clears the message when it starts, so the introduction returns while a request is under
  // way.
  const shown = message !== "" ? message : introduction;
  useOvrelFeedback(shown, scroll);
  useOvrelScreenGuard(false, busy);

  // The deadline itself already counts as expired. This is worked out during a render, so without
  // the timer below a step could run out and still look usable until the next input.
  const expired = pending !== undefined && clock() >= pending.expiresAt;
  useRedrawAt(pending && !expired ? pending.expiresAt : undefined, clock);

  async function handleAnswer(answer: OvrelNativeResult, signal: AbortSignal) {
    // An answer can still arrive after the screen has closed. Nothing will adopt its session then,
    // so the refresh token goes to revokeUnkept; a pending step is simply let go.
    if (!isOpen()) {
      if (isOvrelSessionResult(answer)) revokeUnkept(api, answer.refreshToken);
      return;
    }
    if (isOvrelSessionResult(answer)) {
      // Awaited within the task, so busy lasts until the session is adopted and a rejection
      // becomes this screen's message.
      await onAuthenticated(answer, signal);
      return;
    }
    setPending(answer);
    // Choices belong to one step: consent ticked for an earlier one must not count for this one.
    setChoices(NO_CHOICES);
    // Runs after run has cleared the message, so continuing while the address is still unverified
    // shows this text again.
    if (!answer.emailVerified) setMessage(VERIFY_FIRST);
  }

  const trimmed = identifier.trim();
  const canSubmit = !busy && trimmed !== "" && (resetForm || password !== "");

  function submit() {
    // Repeats the conditions of canSubmit because the keyboard's submit key reaches this without
    // the button. isRunning is set before busy is redrawn, so it also stops a quick second press.
    if (isRunning() || trimmed === "" || (!resetForm && password === "")) return;
    const typed = password;
    // The field is emptied as the request starts. The request uses the copy, and after a failure
    // the password has to be typed again.
    setPassword("");
    if (resetForm) {
      run(async (signal) => {
        await api.recover(trimmed, signal);
        if (isOpen()) setMessage(RESET_SENT);
      });
    } else {
      run(async (signal) => handleAnswer(await api.signIn(trimmed, typed, signal), signal));
    }
  }

  function switchForm() {
    if (isRunning()) return;
    // The identifier stays, so it needn't be typed twice when moving between the two forms.
    setResetForm((reset) => !reset);
    setPassword("");
    setMessage("");
  }

  // An unverified step can always continue, since that merely asks the service again. A verified
  // one waits for its choices: with brevantaRequired true and acceptBrevanta false, ready is
  // false.
  const ready = pending !== undefined && (!pending.emailVerified || connectReady(pending, choices));

  function continueStep() {
    if (pending === undefined || expired || !ready || isRunning()) return;
    const step = pending;
    const chosen = choices;
    // A failure leaves the step and its choices in place, so the same button can try again.
    run(async (signal) => handleAnswer(await api.connect(step, chosen, signal), signal));
  }

  function sendVerification() {
    if (pending === undefined) return;
    const step = pending;
    // Needs no isRunning check, as run ignores a call while another task is under way. The step
    // stays pending afterwards.
    run(async (signal) => {
      await api.verifyEmail(step, signal);
      if (isOpen()) setMessage(VERIFICATION_SENT);
    });
  }

  function dropStep() {
    if (isRunning()) return;
    // Leads back to the sign-in form with the identifier still filled in. The choices can stay,
    // because handleAnswer resets them when the next step arrives.
    setPending(undefined);
    setPassword("");
    setMessage("");
    setOpenText(undefined);
  }

  function back() {
    // Going back is ignored until the request under way has settled.
    if (!isRunning()) onBack();
  }

  // Both forms ask for the identifier and send it with the same submit.
  const identifierForm = {
    identifier,
    busy,
    canSubmit,
    onIdentifier: setIdentifier,
    onSubmit: submit,
  };

  return (
    <OvrelFormPage ref={scroll} title={title(resetForm, pending)} titleLevel={1} onBack={back}>
      <NoticeAndActivity message={shown} busy={busy} busyLabel="Signing in" />
      {pending === undefined ? (
        resetForm ? (
          <RecoverForm {...identifierForm} onBackToSignIn={switchForm} />
        ) : (
          <SignInForm
            {...identifierForm}
            password={password}
            onPassword={setPassword}
            onForgot={switchForm}
          />
        )
      ) : (
        <>
          {expired ? (
            <ExpiredStep />
          ) : pending.emailVerified ? (
            <ConnectStep
              step={pending}
              choices={choices}
              openText={openText}
              busy={busy}
              ready={ready}
              onToggleText={(text) => setOpenText((open) => (open === text ? undefined : text))}
              onChoices={(change) => setChoices((held) => ({ ...held, ...change }))}
              onContinue={continueStep}
            />
          ) : (
            <VerificationStep busy={busy} onSend={sendVerification} onContinue={continueStep} />
          )}
          <Action label="Use a different account" onPress={dropStep} secondary disabled={busy} />
        </>
      )}
    </OvrelFormPage>
  );
}

function title(resetForm: boolean, pending: OvrelPendingStep | undefined): string {
  // A pending step outranks the form, and an expired one keeps the title it had.
  if (pending !== undefined) {
    return pending.emailVerified ? "Connect your account" : "Verify your email";
  }
  return resetForm ? "Reset your password" : "Sign in";
}

/** Draws the screen again when a step's time runs out, so the expiry shows without input. */
function useRedrawAt(at: number | undefined, clock: () => number) {
  // The count is never read; changing it is what forces the render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (at === undefined) return;
    // Fires one millisecond past the deadline: with at 10000 and the clock at 9400 the delay is
    // 601. The floor of 1 covers a deadline that passed between the render and this effect.
    const timer = setTimeout(redraw, Math.max(1, at - clock() + 1));
    // Cancels the timer when the step changes or expires, or the screen closes. A clock function
    // with a new identity restarts it too.
    return () => clearTimeout(timer);
  }, [at, clock]);
}
