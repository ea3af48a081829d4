import { pushFacility } from "../../platform";

/**
 * Ends what a session left on the phone: the platform's own token registration, the
 * remembered tap and every shown notification. Each step runs even when one before fails.
 */
export async function clearOvrelNotifications(): Promise<void> {
  const results = await Promise.allSettled([
    pushFacility.stopAutomaticRegistration(),
    pushFacility.forgetLaunchTap(),
    pushFacility.dismissShown(),
  ]);
  const failed = results.find((result) => result.status === "rejected");
  if (failed) throw failed.reason instanceof Error ? failed.reason : new Error("not cleared");
}
