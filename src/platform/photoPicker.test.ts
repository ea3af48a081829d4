/*
 * Checks which picker function each photo call launches, with which options, and what it hands
 * back. The picker library's functions are mocks whose recorded calls are shared between tests, so
 * checks that something was not launched clear those records first.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from "expo-image-picker";

import {
  pickPhoto,
  pickProfilePhoto,
  preparePhotoPicker,
  requestCameraPermission,
} from "./photoPicker";

/**
 * Compared as a whole, so an option added to or changed in the picker module must be changed here
 * too.
 */
const OPTIONS = {
  mediaTypes: ["images"],
  quality: 0.8,
  exif: false,
  base64: false,
  allowsEditing: false,
  allowsMultipleSelection: false,
};

it("opens the camera or the library for one plain image", async () => {
  await pickPhoto("camera");
  await pickPhoto("library");
  expect(launchCameraAsync).toHaveBeenCalledWith(OPTIONS);
  expect(launchImageLibraryAsync).toHaveBeenCalledWith(OPTIONS);
});

it("answers the picker's result unchanged", async () => {
  const result = { canceled: false, assets: [{ uri: "file:///a.jpg", width: 1, height: 1 }] };
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(result as never);
  // `toBe` demands the very same object, so a copy with equal fields would fail.
  await expect(pickPhoto("library")).resolves.toBe(result);
});

it("reads the camera permission as granted and whether it may ask again", async () => {
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValueOnce({
    granted: false,
    canAskAgain: false,
    status: "denied",
    expires: "never",
  } as never);
  // The `status` and `expires` fields must not be passed on.
  await expect(requestCameraPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
});

it("opens only the library for a profile photo, at full quality", async () => {
  jest.mocked(launchCameraAsync).mockClear();
  await pickProfilePhoto();
  // Only the quality differs from a plain pick: 1 in place of 0.8.
  expect(launchImageLibraryAsync).toHaveBeenCalledWith({ ...OPTIONS, quality: 1 });
  expect(launchCameraAsync).not.toHaveBeenCalled();
});

it("loads the picker ahead without opening anything", async () => {
  jest.mocked(launchCameraAsync).mockClear();
  jest.mocked(launchImageLibraryAsync).mockClear();
  preparePhotoPicker();
  await Promise.resolve();
  expect(launchCameraAsync).not.toHaveBeenCalled();
  expect(launchImageLibraryAsync).not.toHaveBeenCalled();
});
