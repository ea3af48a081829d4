import { STEP_TIMEOUT } from "./journey";

/** Polls a check until it holds; fails with what was awaited and the last value seen. */
export async function waitUntil<T>(
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  what: string,
  timeout = STEP_TIMEOUT,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last = await read();
  while (!holds(last)) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}; last seen: ${JSON.stringify(last)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}
