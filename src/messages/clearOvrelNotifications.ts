/** Dismisses the app's notifications when a session ends; not built yet. */
export function clearOvrelNotifications(): Promise<void> {
  return Promise.resolve();
}
