import { createContext, useContext, type ReactNode } from "react";

/** Told of every refused or lapsed access, so that the root can end the session. */
export type AuthFailureHandler = (error: unknown) => void;

// A screen shown outside any provider (a visitor's, or one under test) has no session to end.
const ignore: AuthFailureHandler = () => undefined;

const AuthFailureContext = createContext<AuthFailureHandler>(ignore);

export interface AuthFailureProviderProps {
  onAuthFailure: AuthFailureHandler;
  children: ReactNode;
}

/** Gives every screen below it the one place a refused access goes. */
export function AuthFailureProvider({ onAuthFailure, children }: AuthFailureProviderProps) {
  return (
    <AuthFailureContext.Provider value={onAuthFailure}>{children}</AuthFailureContext.Provider>
  );
}

/** Where this screen reports a refused access (a 401 or a lost session). */
export function useAuthFailure(): AuthFailureHandler {
  return useContext(AuthFailureContext);
}
