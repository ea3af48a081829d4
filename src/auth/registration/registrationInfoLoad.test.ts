/*
 * Exercises loadRegistrationInfo through its outcomes: an answer, a failed call, the time limit
 * and a closed screen. Fake timers make the limit pass without waiting, and the timer count shows
 * whether cleanup ran.
 */
import { loadRegistrationInfo, REGISTRATION_INFO_LIMIT_MS } from "./registrationInfoLoad";
import { info } from "./testing/fixtures";

/**
 * Stands for a call that ignores its abort signal, so a rejection has to come from the loader
 * itself.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("gives the information and leaves no timer behind", async () => {
  await expect(
    loadRegistrationInfo(async () => info(), new AbortController().signal),
  ).resolves.toEqual(info());
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  [
    "a failure with its own text",
    () => Promise.reject(new Error("Registration information is unavailable. Try again.")),
  ],
  [
    "a failure thrown at once",
    () => {
      // Thrown before any promise exists; the loader calls `read` inside an async function, which
      // turns this into a rejection with the same text.
      throw new TypeError("not a function");
    },
  ],
])("reads %s as not loaded", async (_case, read) => {
  await expect(loadRegistrationInfo(read, new AbortController().signal)).rejects.toThrow(
    "Registration information could not be loaded. Please try again.",
  );
});

it("times out at the limit and aborts the call", async () => {
  let seen: AbortSignal | undefined;
  const loading = loadRegistrationInfo((signal) => {
    seen = signal;
    return never();
  }, new AbortController().signal);
  // The loader sets its timer before its first await, so advancing the clock straight after the
  // call reaches it.
  jest.advanceTimersByTime(REGISTRATION_INFO_LIMIT_MS);
  await expect(loading).rejects.toThrow("Registration information timed out. Please try again.");
  expect(seen?.aborted).toBe(true);
});

it("ends at once when the screen closes, with the call aborted and no timer left", async () => {
  const screen = new AbortController();
  let seen: AbortSignal | undefined;
  const loading = loadRegistrationInfo((signal) => {
    seen = signal;
    return never();
  }, screen.signal);
  screen.abort();
  await expect(loading).rejects.toThrow();
  expect(seen?.aborted).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});
