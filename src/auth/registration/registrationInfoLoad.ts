import type { RegistrationInfo } from "../../api";
import { INFO_NOT_LOADED, INFO_TIMED_OUT } from "./registrationTexts";

/** How long the registration information may take before the entry gives up (ms). */
export const REGISTRATION_INFO_LIMIT_MS = 15_000;

/**
 * Reads the registration information within the limit. At the limit the call is aborted and
 * the time-out is the failure at once, whether or not the call has noticed; every other
 * failure reads as not loaded. The caller's signal aborts the call too.
 */
export async function loadRegistrationInfo(
  read: (signal: AbortSignal) => Promise<RegistrationInfo>,
  signal: AbortSignal,
): Promise<RegistrationInfo> {
  const call = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let give: (failure: Error) => void = () => undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    give = reject;
    timer = setTimeout(() => {
      call.abort();
      reject(new Error(INFO_TIMED_OUT));
    }, REGISTRATION_INFO_LIMIT_MS);
  });
  // Closing the screen ends the wait at once, even for a call that does not notice the abort.
  const stop = () => {
    clearTimeout(timer);
    call.abort();
    give(new Error(INFO_NOT_LOADED));
  };
  signal.addEventListener("abort", stop);
  const answer = (async () => read(call.signal))().catch(() => {
    throw new Error(INFO_NOT_LOADED);
  });
  try {
    return await Promise.race([answer, limit]);
  } finally {
    clearTimeout(timer);
    signal.removeEventListener("abort", stop);
    // The losing side of the race must not surface as an unhandled failure.
    answer.catch(() => undefined);
    limit.catch(() => undefined);
  }
}
