import { SHARE_FAILURE, type OvrelShareMessage } from "./shareTypes";

function isDismissal(failure: unknown): boolean {
  return failure instanceof Error && failure.name === "AbortError";
}

/** The browser's own share sheet where it has one; closing it is not a failure. */
export async function shareMessage(message: string): Promise<void> {
  const browser = (globalThis as { navigator?: Navigator }).navigator;
  if (typeof browser?.share !== "function") throw new Error(SHARE_FAILURE);
  try {
    await browser.share({ text: message });
  } catch (failure) {
    if (!isDismissal(failure)) throw new Error(SHARE_FAILURE);
  }
}

void (shareMessage satisfies OvrelShareMessage);
