import type { ReactNode } from "react";

import { AuthFailureProvider, type AuthFailureHandler } from "../ui";

/** A screen's test props with the refused-access handler the screen now reads from context. */
export type WithAuthFailure<Props> = Props & { onAuthFailure: jest.Mock };

/** A render wrapper that sends the screen's refused accesses to the given handler. */
export function authFailureWrapper(onAuthFailure: AuthFailureHandler) {
  return function AuthFailureWrapper({ children }: { children: ReactNode }) {
    return <AuthFailureProvider onAuthFailure={onAuthFailure}>{children}</AuthFailureProvider>;
  };
}
