import { BackHandler } from "react-native";

/**
 * Hears the system back action (Android's back button or gesture). The handler returns true
 * when it consumed the press; the newest listener is asked first.
 */
export function listenForBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
}
