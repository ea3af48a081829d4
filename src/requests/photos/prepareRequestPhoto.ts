import { requestPhotoFits } from "../../api";
import {
  PHOTO_NOT_RESIZED,
  REQUEST_PHOTO_LOAD_OPTIONS,
  REQUEST_PHOTO_QUALITIES,
  REQUEST_PHOTO_TOO_LARGE,
  requestPhotoDimensionsFit,
  validateRequestPhoto,
} from "./photoRules";
import { photoPreparer } from "./photoPreparer";

/** Turns a picked image into a request photo text of at most 1280 pixels a side and 256 KB. */
export const prepareRequestPhoto = photoPreparer(validateRequestPhoto, {
  bound: REQUEST_PHOTO_LOAD_OPTIONS,
  qualities: REQUEST_PHOTO_QUALITIES,
  check: (image) => {
    if (!requestPhotoDimensionsFit(image.width, image.height)) {
      throw new Error(PHOTO_NOT_RESIZED);
    }
  },
  accepts: (saved) =>
    typeof saved.base64 === "string" &&
    requestPhotoDimensionsFit(saved.width, saved.height) &&
    requestPhotoFits(saved.base64),
  tooLarge: REQUEST_PHOTO_TOO_LARGE,
});
