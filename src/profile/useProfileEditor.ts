import { useEffect, useRef, useState } from "react";

import {
  READ_FAILURE,
  type AccountType,
  type IslandRecord,
  type ProfileRecord,
  type ServiceCategory,
  type Session,
} from "../api";
import { useAbortableLoad, useInputsChanged, useLatest, useAuthFailure } from "../ui";
import type { ProfileClient } from "./profileClient";
import { PROFILE_SAVED, SAVE_UNCONFIRMED } from "./profileMessages";

/** An action of the editor: a new record, or nothing when it ended without a change. */
export type ProfileAction = (signal: AbortSignal) => Promise<ProfileRecord | undefined>;

export interface ProfileEditor {
  profile: ProfileRecord | undefined;
  islands: IslandRecord[];
  categories: ServiceCategory[];
  message: string;
  setMessage: (message: string) => void;
  busy: boolean;
  unsaved: boolean;
  /** Changes fields of the copy being edited; ignored while busy or while an action runs. */
  edit: (change: Partial<ProfileRecord>) => void;
  reload: () => void;
  /** Runs one action; `onEnd` runs once it has ended or was refused. */
  runAction: (action: ProfileAction, onEnd?: () => void) => void;
}

type Loaded = [ProfileRecord, IslandRecord[], ServiceCategory[]];

function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message !== "" ? failure.message : fallback;
}

/**
 * The member's own profile: loaded with the islands and services, edited as a copy, and
 * replaced by the record each save answers. Saves share one signal that closing aborts.
 */
export function useProfileEditor(input: {
  client: ProfileClient;
  session: Session;
  onAccountTypeChange?: (accountType: AccountType) => void;
}): ProfileEditor {
  const { client, session } = input;
  const [profile, setProfile] = useState<ProfileRecord | undefined>(undefined);
  const [message, setMessage] = useState("");
  const [acting, setActing] = useState(false);
  const [unsaved, setUnsaved] = useState(false);
  const running = useRef(false);
  const [screen] = useState(() => new AbortController());
  const callbacks = useLatest({ ...input, onAuthFailure: useAuthFailure() });

  useEffect(() => () => screen.abort(), [screen]);

  if (useInputsChanged([client, session])) setMessage("");
  const load = useAbortableLoad<Loaded>(
    [client, session],
    async (signal) =>
      Promise.all([
        client.profile(session, signal),
        client.islands(signal),
        client.categories(signal),
      ]),
    {
      failureText: READ_FAILURE,
      // The profile stays on screen after a failed reload, and with it the islands and services.
      keepValueOnFailure: true,
      onLoaded: ([record]) => {
        setProfile(record);
        callbacks.current.onAccountTypeChange?.(record.accountType);
        setUnsaved(false);
      },
      onFailure: (error) => {
        setMessage(error.message || READ_FAILURE);
        callbacks.current.onAuthFailure(error);
      },
    },
  );
  const busy = load.busy || acting;

  function edit(change: Partial<ProfileRecord>) {
    if (busy || running.current) return;
    setUnsaved(true);
    setProfile((held) => (held ? { ...held, ...change } : held));
  }

  function reload() {
    setMessage("");
    load.reload();
  }

  function runAction(action: ProfileAction, onEnd?: () => void) {
    if (busy || running.current) {
      onEnd?.();
      return;
    }
    const { signal } = screen;
    running.current = true;
    setActing(true);
    setMessage("");
    void (async () => {
      try {
        const record = await action(signal);
        if (record && !signal.aborted) {
          setProfile(record);
          callbacks.current.onAccountTypeChange?.(record.accountType);
          setUnsaved(false);
          setMessage(PROFILE_SAVED);
        }
      } catch (failure) {
        if (!signal.aborted) {
          setMessage(failureText(failure, SAVE_UNCONFIRMED));
          callbacks.current.onAuthFailure(failure);
        }
      } finally {
        running.current = false;
        if (!signal.aborted) setActing(false);
        onEnd?.();
      }
    })();
  }

  return {
    profile,
    islands: load.value?.[1] ?? [],
    categories: load.value?.[2] ?? [],
    message,
    setMessage,
    busy,
    unsaved,
    edit,
    reload,
    runAction,
  };
}
