import { StatusBar } from "expo-status-bar";

/** The system status bar over the app's light surfaces. */
export function OvrelStatusBar() {
  return <StatusBar style="dark" />;
}
