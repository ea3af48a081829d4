import { profilePhotoFits } from "../../api";
import {
  PROFILE_PHOTO_LOAD_OPTIONS,
  PROFILE_PHOTO_QUALITIES,
  PROFILE_PHOTO_TOO_LARGE,
  profilePhotoResize,
  validateProfilePhoto,
} from "./photoRules";
import { PLATFORM_PHOTO_TOOLS, type PhotoTools } from "./photoTools";
import { runQualityLadder } from "./qualityLadder";

/** Turns a picked image into a profile photo text of at most 640 pixels a side and 512 KB. */
export async function prepareProfilePhoto(
  address: string,
  width: number,
  height: number,
  tools: PhotoTools = PLATFORM_PHOTO_TOOLS,
): Promise<string> {
  validateProfilePhoto(address, width, height);
  return runQualityLadder(
    address,
    width,
    height,
    {
      bound: PROFILE_PHOTO_LOAD_OPTIONS,
      qualities: PROFILE_PHOTO_QUALITIES,
      resize: (image) => profilePhotoResize(image.width, image.height),
      accepts: (saved) => profilePhotoFits(saved.base64),
      tooLarge: PROFILE_PHOTO_TOO_LARGE,
    },
    tools,
  );
}
