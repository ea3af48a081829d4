import type { ImagePickerOptions } from "expo-image-picker";

/** The picker library loads with the first pick: only members add photos. */
const pickerLibrary = () => import("expo-image-picker");

/** Where a photo comes from. */
export type OvrelPhotoSource = "camera" | "library";

export interface OvrelCameraPermission {
  granted: boolean;
  canAskAgain: boolean;
}

/** One still image, as the camera or library gives it: no location data, no editing. */
const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ["images"],
  quality: 0.8,
  exif: false,
  base64: false,
  allowsEditing: false,
  allowsMultipleSelection: false,
};

/**
 * Loads the picker library ahead: in the browser the file chooser opens only shortly after the
 * press that asked for it, so a member's first pick should not wait for the library.
 */
export function preparePhotoPicker(): void {
  pickerLibrary().catch(() => undefined);
}

/** Asks for camera permission (the system dialog shows only when it may still ask). */
export async function requestCameraPermission(): Promise<OvrelCameraPermission> {
  const { requestCameraPermissionsAsync } = await pickerLibrary();
  const answer = await requestCameraPermissionsAsync();
  return { granted: answer.granted === true, canAskAgain: answer.canAskAgain === true };
}

/**
 * Opens the camera or the photo library for one image and answers the picker's result as it
 * came; in the browser both open the file chooser.
 */
export async function pickPhoto(source: OvrelPhotoSource): Promise<unknown> {
  const { launchCameraAsync, launchImageLibraryAsync } = await pickerLibrary();
  return source === "camera"
    ? launchCameraAsync(PICK_OPTIONS)
    : launchImageLibraryAsync(PICK_OPTIONS);
}

/**
 * Opens the photo library for one profile photo at full quality: it is compressed once, by the
 * profile photo preparation. The picker hands back only the chosen image, so no permission.
 */
export async function pickProfilePhoto(): Promise<unknown> {
  const { launchImageLibraryAsync } = await pickerLibrary();
  return launchImageLibraryAsync({ ...PICK_OPTIONS, quality: 1 });
}
