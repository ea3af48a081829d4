/*
 * Checks sharing in the browser by replacing the global navigator with one that holds only a share
 * function, and putting the original back after each test.
 */
import { shareMessage } from "./share.web";
import { SHARE_FAILURE } from "./shareTypes";

describe("in the browser", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  // It has to be configurable, or the next test could not redefine or delete it.
  const setShare = (share: unknown) =>
    Object.defineProperty(globalThis, "navigator", { value: { share }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it("passes the message as the shared text", async () => {
    const share = jest.fn(() => Promise.resolve());
    setShare(share);
    await shareMessage("Your code: ABC");
    expect(share).toHaveBeenCalledWith({ text: "Your code: ABC" });
  });

  it("treats a closed sheet as done", async () => {
    // The dismissal is recognised by the error's name, not by its message.
    const closed = Object.assign(new Error("cancelled"), { name: "AbortError" });
    setShare(jest.fn(() => Promise.reject(closed)));
    await expect(shareMessage("x")).resolves.toBeUndefined();
  });

  // The second error carries NotAllowedError only as its message; its name stays "Error", so it
  // does not count as a dismissal.
  it.each([
    ["has no share sheet", undefined],
    ["refuses to share", jest.fn(() => Promise.reject(new Error("NotAllowedError")))],
  ])("fails when the browser %s", async (_case, share) => {
    setShare(share);
    await expect(shareMessage("x")).rejects.toThrow(SHARE_FAILURE);
  });
});
