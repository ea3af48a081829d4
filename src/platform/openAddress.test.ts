/*
 * Checks that an address reaches the system unchanged and that a system failure surfaces as the
 * app's own message.
 */
import { Linking } from "react-native";

import { openAddress } from "./openAddress";

const openURL = jest.spyOn(Linking, "openURL");

it("opens the address in the system", async () => {
  openURL.mockResolvedValueOnce(true);
  await openAddress("tel:+123");
  expect(openURL).toHaveBeenCalledWith("tel:+123");
});

it("fails when nothing on the phone takes the address", async () => {
  // The original error text must not reach the caller.
  openURL.mockRejectedValueOnce(new Error("No activity found"));
  await expect(openAddress("mailto:a%40b.c")).rejects.toThrow("This address could not be opened.");
});
