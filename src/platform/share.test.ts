/*
 * Checks sharing on the phone by spying on React Native's share sheet: the message passed in, a
 * dismissal and a failure to open.
 */
import { Share } from "react-native";

import { shareMessage } from "./share";
import { SHARE_FAILURE } from "./shareTypes";

describe("on the phone", () => {
  const share = jest.spyOn(Share, "share");

  it("opens the share sheet with the message", async () => {
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await shareMessage("Your code: ABC");
    expect(share).toHaveBeenCalledWith({ message: "Your code: ABC" });
  });

  it("treats a dismissed sheet as done", async () => {
    // React Native resolves with a dismissed action here instead of rejecting, so no special
    // handling is needed.
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareMessage("x")).resolves.toBeUndefined();
  });

  it("fails with one text when the sheet cannot open", async () => {
    share.mockRejectedValueOnce(new Error("no activity"));
    await expect(shareMessage("x")).rejects.toThrow(SHARE_FAILURE);
  });
});
