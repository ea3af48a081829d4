/**
 * Holds the fixed wording of the phone-notification card and of a failed device registration. Some
 * entries are thrown as error messages and then shown as they are. The tests repeat several of
 * these strings, so a changed wording must be changed there too.
 */
export const PUSH_TEXTS = {
  label: "Phone notifications",
  intro:
    "Get a heads-up for messages and job activity. Lock-screen alerts never include messages, names, addresses or photos.",
  enable: "Enable phone notifications",
  turnOff: "Turn off phone notifications",
  checking: "Checking notification settings…",
  notConnected:
    "Phone alerts are still being connected. In-app notifications are available in Messages.",
  permissionOff:
    "Phone notifications are off. You can keep using Messages and Notifications in Ovrel.",
  deviceFailure: "Phone alerts could not be connected. Please try again.",
  settingsUnavailable:
    "Phone notification settings are unavailable. Your in-app alerts still work.",
} as const;
