import { SystemStatusBar } from "../platform";

/** The system status bar over the app's light surfaces. */
export function OvrelStatusBar() {
  return <SystemStatusBar content="dark" />;
}
