import { profilePhotoFits } from "../../api";
import {
  PROFILE_PHOTO_LOAD_OPTIONS,
  PROFILE_PHOTO_QUALITIES,
  PROFILE_PHOTO_TOO_LARGE,
  profilePhotoResize,
  validateProfilePhoto,
} from "./photoRules";
import { photoPreparer } from "./photoPreparer";

/** Turns a picked image into a profile photo text of at most 640 pixels a side and 512 KB. */
export const prepareProfilePhoto = photoPreparer(validateProfilePhoto, {
  bound: PROFILE_PHOTO_LOAD_OPTIONS,
  qualities: PROFILE_PHOTO_QUALITIES,
  resize: (image) => profilePhotoResize(image.width, image.height),
  accepts: (saved) => profilePhotoFits(saved.base64),
  tooLarge: PROFILE_PHOTO_TOO_LARGE,
});
