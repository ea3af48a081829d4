import { isRecord, type ProfileRecord } from "../api";
import { NO_PHOTO_SELECTED } from "./profileMessages";

export interface ProfilePhotoSteps {
  /** Opens the photo library for one image; answers the picker's result as it came. */
  pick: () => Promise<unknown>;
  /** Turns the chosen image into a profile photo text; its failures are shown as they are. */
  prepare: (address: string, width: number, height: number) => Promise<string>;
  save: (photo: string, signal: AbortSignal) => Promise<ProfileRecord>;
  onSystemPicker: (open: boolean) => void;
}

interface ChosenImage {
  uri: string;
  width: number;
  height: number;
}

/** The picker's one image; none when the member cancelled; fails when it holds no image. */
function chosenImage(result: unknown): ChosenImage | undefined {
  if (isRecord(result) && result.canceled === true) return undefined;
  const assets = isRecord(result) ? result.assets : undefined;
  const asset: unknown = Array.isArray(assets) ? assets[0] : undefined;
  if (
    !isRecord(asset) ||
    typeof asset.uri !== "string" ||
    typeof asset.width !== "number" ||
    typeof asset.height !== "number"
  ) {
    throw new Error(NO_PHOTO_SELECTED);
  }
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

/**
 * Picks one library photo, prepares it and saves it. Gives nothing when the member cancelled
 * or the screen closed on the way, so that nothing changes and nothing is said.
 */
export async function chooseProfilePhoto(
  steps: ProfilePhotoSteps,
  signal: AbortSignal,
): Promise<ProfileRecord | undefined> {
  steps.onSystemPicker(true);
  let result: unknown;
  try {
    result = await steps.pick();
  } finally {
    steps.onSystemPicker(false);
  }
  if (signal.aborted) return undefined;
  const image = chosenImage(result);
  if (!image) return undefined;
  const photo = await steps.prepare(image.uri, image.width, image.height);
  if (signal.aborted) return undefined;
  return steps.save(photo, signal);
}
