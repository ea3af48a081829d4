/*
 * Runs the status checks and the removal submission through one `call` function, which takes a
 * password only when submitting. State drives what the screen draws, while refs hold what
 * callbacks must read at once: the running request, whether the screen is mounted and whether a
 * submission still awaits its answer. A check starts on mount and on each return to the
 * foreground; leaving the foreground aborts the running request.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { OrvikApiError, type DeletionStatus, type Session } from "../../api";
import { listenForAppState } from "../../platform";
import { useAuthFailure } from "../../ui";
import type { RemovalClient } from "../supportClient";
import { PASSWORD_REFUSED, REMOVAL_UNCONFIRMED, STATUS_LOAD_FAILURE } from "./removalTexts";

export interface RemovalInputs {
  client: RemovalClient;
  session: Session;
  onCompleted: () => void;
  /** Told when the app leaves the foreground, so the screen can drop its secrets. */
  onBackground: () => void;
}

function failureText(submitting: boolean, failure: unknown): string {
  // A 403 is read as a refused password only for a submission; a failed check gets the load
  // message whatever its status.
  if (!submitting) return STATUS_LOAD_FAILURE;
  return failure instanceof OrvikApiError && failure.status === 403
    ? PASSWORD_REFUSED
    : REMOVAL_UNCONFIRMED;
}

/**
 * The member's removal status with its one call at a time. A submission whose answer was
 * not taken in leaves the removal unconfirmed until a status check answers.
 */
export function useRemovalStatus(inputs: RemovalInputs) {
  const { client, session } = inputs;
  const [status, setStatus] = useState<DeletionStatus | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  const [unconfirmed, setUnconfirmed] = useState(false);
  const inFlight = useRef<AbortController | null>(null);
  const open = useRef(true);
  const submitting = useRef(false);
  const onAuthFailure = useAuthFailure();
  const callbacks = useRef({ ...inputs, onAuthFailure });
  // Runs after every render, so an answer that arrives late reaches the newest handlers without
  // `call` having to change identity and start another check.
  useEffect(() => {
    callbacks.current = { ...inputs, onAuthFailure };
  });

  const call = useCallback(
    (password?: string) => {
      // A second call while one runs is dropped, not queued. The ref is set before any render, so
      // two quick presses cannot both pass.
      if (inFlight.current || !open.current) return;
      const controller = new AbortController();
      const { signal } = controller;
      inFlight.current = controller;
      const submit = password !== undefined;
      setBusy(true);
      setMessage("");
      if (submit) {
        submitting.current = true;
        setUnconfirmed(true);
        setStatus(undefined);
      }
      const answer =
        password === undefined
          ? client.deletionStatus(session, signal)
          : client.requestDeletion(session, password, true, signal);
      // An aborted request can still settle, so both handlers test this before they touch state or
      // callbacks.
      const current = () => open.current && !signal.aborted;
      answer
        .then(
          (record) => {
            if (!current()) return;
            setStatus(record);
            submitting.current = false;
            setUnconfirmed(false);
            if (record.status === "completed") callbacks.current.onCompleted();
          },
          (failure: unknown) => {
            if (!current()) return;
            if (submit) submitting.current = false;
            setMessage(failureText(submit, failure));
            callbacks.current.onAuthFailure(failure);
          },
        )
        .finally(() => {
          // After an abort a newer call may already own the slot; the older one must not free it
          // or clear its busy state.
          if (inFlight.current !== controller) return;
          inFlight.current = null;
          if (open.current) setBusy(false);
        });
    },
    [client, session],
  );

  // Must stay above the effect that starts the check: effects run in order, and when they run
  // again after a cleanup `open` has to be true before `call` tests it.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      inFlight.current?.abort();
      inFlight.current = null;
    };
  }, []);

  // The status is checked on opening and whenever the client or session change; the call
  // itself shows busy at once, as a member-started check does.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => call(), [call]);

  useEffect(
    () =>
      listenForAppState((state) => {
        if (state === "active") {
          call();
          return;
        }
        callbacks.current.onBackground();
        inFlight.current?.abort();
        inFlight.current = null;
        setBusy(false);
        // The aborted submission may already have reached the server, so its outcome stays open
        // until the check on return answers.
        if (submitting.current) {
          submitting.current = false;
          setUnconfirmed(true);
          setStatus(undefined);
        }
      }),
    [call],
  );

  return {
    status,
    busy,
    message,
    unconfirmed,
    // Reads the ref, so it is right even before `busy` has been rendered.
    idle: () => inFlight.current === null,
    check: () => call(),
    submit: (password: string) => call(password),
  };
}
