import { AppState } from "react-native";

/** The phone's app state: "active", "background", "inactive" and others. */
export function currentAppState(): string {
  return AppState.currentState ?? "unknown";
}

/** Calls the listener with every new app state until removed. */
export function listenForAppState(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => listener(state));
  return () => subscription.remove();
}
