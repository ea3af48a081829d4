/**
 * Holds the fixed English wording of the Messages screen, with separate empty and failed texts for
 * conversations and for notifications. `as const` makes the properties read-only and types each as
 * its literal string, so assigning to one elsewhere fails to compile.
 */
export const MESSAGES_TEXTS = {
  eyebrow: "STAY CONNECTED",
  title: "Messages",
  intro: "Conversations and the latest on your work.",
  tabs: "Messages",
  inbox: "Inbox",
  updates: "Notifications",
  loading: "Loading messages",
  earlier: "Earlier conversations",
  refresh: "Refresh messages",
  loadFailed: "Please try again.",
  failedText: "Check your connection and try again.",
  inboxFailed: "Conversations couldn’t load",
  inboxEmpty: "Your next conversation starts here",
  inboxEmptyText: "Once a Service Provider is assigned, you can message each other about the job.",
  updatesFailed: "Notifications couldn’t load",
  updatesEmpty: "You’re up to date",
  updatesEmptyText: "Job updates and responses will appear here.",
  updatesFooter: "Your recent notifications. Full job history is in Operations.",
} as const;

/** The polling period of the open tab (ms). */
export const MESSAGES_POLL_MS = 15_000;
