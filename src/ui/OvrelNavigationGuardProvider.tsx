/*
 * Screens register their dirty and busy flags under a token, and navigation requests pass through
 * navigate, which runs them at once, holds them for confirmation or refuses them. The flags and
 * the held action live in refs, and only the dialog's state causes a render.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";

import { ovrelLeaveDecision } from "../api";
import { LeaveDialog, type LeaveDialogState } from "./LeaveDialog";
import {
  NavigationGuardContext,
  type OvrelGuardFlags,
  type OvrelGuardToken,
  type OvrelNavigationGuard,
} from "./navigationGuardContext";

export interface OvrelNavigationGuardProviderProps {
  children?: ReactNode;
}

function anyFlag(
  entries: ReadonlyMap<OvrelGuardToken, OvrelGuardFlags>,
  flag: keyof OvrelGuardFlags,
): boolean {
  return [...entries.values()].some((entry) => entry[flag]);
}

/** Holds which screens are dirty or busy and shows the leave dialog above its children. */
export function OvrelNavigationGuardProvider({ children }: OvrelNavigationGuardProviderProps) {
  // Being refs, these let the callbacks below keep an empty dependency list and still read the
  // latest values. The guard object therefore stays the same, and context consumers do not render
  // again when a flag changes.
  const entries = useRef(new Map<OvrelGuardToken, OvrelGuardFlags>());
  const pending = useRef<(() => void) | undefined>(undefined);
  const [dialog, setDialog] = useState<LeaveDialogState | undefined>(undefined);

  const register = useCallback((token: OvrelGuardToken, flags?: OvrelGuardFlags) => {
    if (flags) entries.current.set(token, { dirty: flags.dirty, busy: flags.busy });
    else entries.current.delete(token);
    if (!anyFlag(entries.current, "dirty") && !anyFlag(entries.current, "busy")) {
      // The work that held the member back has ended.
      pending.current = undefined;
      setDialog(undefined);
    }
  }, []);

  const navigate = useCallback((action: () => void) => {
    const decision = ovrelLeaveDecision(
      anyFlag(entries.current, "dirty"),
      anyFlag(entries.current, "busy"),
    );
    if (decision === "leave") {
      action();
    } else if (decision === "confirm") {
      pending.current = action;
      setDialog("confirm");
    } else {
      // Nothing is kept while waiting, and an action held by an earlier confirm is dropped too, so
      // the end of the work cannot trigger a navigation.
      pending.current = undefined;
      setDialog("wait");
    }
  }, []);

  const keepEditing = useCallback(() => {
    pending.current = undefined;
    setDialog(undefined);
  }, []);

  const discard = useCallback(() => {
    // The action is taken out and all state cleared before it runs. A second discard then finds
    // nothing to run, and a navigate call made inside the action is not held back by the old
    // flags.
    const action = pending.current;
    pending.current = undefined;
    entries.current.clear();
    setDialog(undefined);
    action?.();
  }, []);

  const guard = useMemo<OvrelNavigationGuard>(() => ({ navigate, register }), [navigate, register]);

  return (
    <NavigationGuardContext.Provider value={guard}>
      {children}
      <LeaveDialog state={dialog} onKeepEditing={keepEditing} onDiscard={discard} />
    </NavigationGuardContext.Provider>
  );
}
