import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from "react";

import type { FocusTarget } from "./focusTarget";
import { focusWasDropped, moveFocus } from "./moveFocus";

/** A control that can take the focus back, as it is drawn now. */
interface KeptControl {
  target: RefObject<FocusTarget | null>;
  enabled: boolean;
}

interface KeptFocusRegistry {
  /** Adds a control under its spoken name while it is drawn; the result takes it away. */
  register: (name: string, control: KeptControl) => () => void;
  /** Notes the control a member pressed, for an action that starts from that press. */
  pressed: (name: string) => void;
}

/** The press an action started from, until the screen is no longer busy. */
interface Held {
  name: string;
  fallback: RefObject<FocusTarget | null> | undefined;
  sawBusy: boolean;
}

const KeptFocusContext = createContext<KeptFocusRegistry | null>(null);

export interface KeptFocus {
  registry: KeptFocusRegistry;
  /**
   * Called as an action starts from a press: once the screen is no longer busy, the focus goes
   * back to the pressed control (found again by its name if it was drawn anew), or to the
   * fallback when that control is gone or disabled.
   */
  hold: (fallback?: RefObject<FocusTarget | null>) => void;
}

/**
 * Keeps the focus on the control a member pressed across the busy time that follows: a busy
 * screen disables its buttons, which drops the focus to the page, and a reload may draw the
 * controls anew.
 */
export function useKeptFocus(busy: boolean): KeptFocus {
  const controls = useRef(new Map<string, Set<KeptControl>>());
  const lastPressed = useRef<string | undefined>(undefined);
  const held = useRef<Held | undefined>(undefined);

  const registry = useMemo<KeptFocusRegistry>(
    () => ({
      register: (name, control) => {
        const named = controls.current.get(name) ?? new Set<KeptControl>();
        named.add(control);
        controls.current.set(name, named);
        return () => {
          named.delete(control);
          if (named.size === 0 && controls.current.get(name) === named) {
            controls.current.delete(name);
          }
        };
      },
      pressed: (name) => {
        lastPressed.current = name;
        // Only an action started by this very press holds it.
        void Promise.resolve().then(() => {
          if (lastPressed.current === name) lastPressed.current = undefined;
        });
      },
    }),
    [],
  );

  const hold = useCallback((fallback?: RefObject<FocusTarget | null>) => {
    const name = lastPressed.current;
    held.current = name === undefined ? undefined : { name, fallback, sawBusy: false };
  }, []);

  useEffect(() => {
    const holding = held.current;
    if (!holding) return;
    if (busy) {
      holding.sawBusy = true;
      return;
    }
    if (!holding.sawBusy) return;
    held.current = undefined;
    // Controls register in their own effects, which run before this one: they are current.
    const named = [...(controls.current.get(holding.name) ?? [])];
    const target =
      named.find((control) => control.enabled && control.target.current)?.target.current ??
      holding.fallback?.current;
    if (target && focusWasDropped()) moveFocus(target, { preventScroll: true });
  }, [busy]);

  return { registry, hold };
}

/** The screen's controls register with its kept focus from inside this. */
export function KeptFocusProvider({ value, children }: { value: KeptFocus; children: ReactNode }) {
  return <KeptFocusContext value={value.registry}>{children}</KeptFocusContext>;
}

/**
 * For a control: registers it under its spoken name with the screen's kept focus (when there is
 * one) and gives the function to call when it is pressed.
 */
export function useKeptControl(
  name: string,
  target: RefObject<FocusTarget | null>,
  enabled: boolean,
): () => void {
  const registry = useContext(KeptFocusContext);
  useEffect(() => registry?.register(name, { target, enabled }), [registry, name, target, enabled]);
  return useCallback(() => registry?.pressed(name), [registry, name]);
}
