import { StatusBar } from "expo-status-bar";

export interface SystemStatusBarProps {
  /** The colour of the clock and icons: "dark" over light surfaces, "light" over dark ones. */
  content: "dark" | "light";
}

/** The phone's status bar above the app; the browser has none and draws nothing. */
export function SystemStatusBar({ content }: SystemStatusBarProps) {
  return <StatusBar style={content} />;
}
