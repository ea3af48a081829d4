/*
 * Checks position reading and the permission request against a mocked expo-location. Queued
 * one-time answers are used up in call order, so each await depends on those before it.
 */
import * as Location from "expo-location";

import { positionReading } from "../testing";

import { currentPosition, requestLocationPermission } from "./location";

const coords = (accuracy: number | null) => positionReading(13.1, -61.2, accuracy);

it("reads one position at low accuracy, leaving out a missing accuracy", async () => {
  const read = jest.mocked(Location.getCurrentPositionAsync);
  // The first call gets a null accuracy, which must leave the key out, and the second gets 42.
  read.mockResolvedValueOnce(coords(null)).mockResolvedValueOnce(coords(42));
  await expect(currentPosition()).resolves.toEqual({ latitude: 13.1, longitude: -61.2 });
  await expect(currentPosition()).resolves.toEqual({
    latitude: 13.1,
    longitude: -61.2,
    accuracy: 42,
  });
  expect(read).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Low });
});

it("reports whether foreground permission was granted", async () => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({
    granted: false,
    status: Location.PermissionStatus.DENIED,
    canAskAgain: false,
    expires: "never",
  });
  await expect(requestLocationPermission()).resolves.toBe(false);
  // The queued refusal is spent, so this call gets the mock's default answer, a grant.
  await expect(requestLocationPermission()).resolves.toBe(true);
});
