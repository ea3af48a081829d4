import { createContext, useContext } from "react";

export interface OvrelGuardFlags {
  /** The screen holds input that would be lost. */
  dirty: boolean;
  /** An action or attachment of the screen is being processed. */
  busy: boolean;
}

export type OvrelGuardToken = string | symbol;

export interface OvrelNavigationGuard {
  navigate: (action: () => void) => void;
  register: (token: OvrelGuardToken, flags?: OvrelGuardFlags) => void;
}

/** Without a provider nothing is guarded: navigation happens at once. */
const UNGUARDED: OvrelNavigationGuard = {
  navigate: (action) => action(),
  register: () => undefined,
};

export const NavigationGuardContext = createContext<OvrelNavigationGuard>(UNGUARDED);

/** The leave guard of the surrounding provider. */
export function useOvrelNavigationGuard(): OvrelNavigationGuard {
  return useContext(NavigationGuardContext);
}
