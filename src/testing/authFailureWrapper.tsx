import type { ReactNode } from "react";

import type { AuthFailureHandler } from "../ui";

type UiKit = typeof import("../ui");

// Loaded on first use, so that Node-only tests can import the kit without React Native.
const ui = () => jest.requireActual<UiKit>("../ui");

/** A screen's test props with the refused-access handler the screen now reads from context. */
export type WithAuthFailure<Props> = Props & { onAuthFailure: jest.Mock };

/** A render wrapper that sends the screen's refused accesses to the given handler. */
export function authFailureWrapper(onAuthFailure: AuthFailureHandler) {
  const { AuthFailureProvider } = ui();
  return function AuthFailureWrapper({ children }: { children: ReactNode }) {
    return <AuthFailureProvider onAuthFailure={onAuthFailure}>{children}</AuthFailureProvider>;
  };
}
