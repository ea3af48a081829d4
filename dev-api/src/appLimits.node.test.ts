import * as app from "./appLimits";
import * as requestPhotos from "./domain/requestPhotos";

/** Limits a family of the stand-in still writes itself must equal the app's. */

it.each([
  ["request photos", requestPhotos.REQUEST_PHOTO_LIMIT, app.REQUEST_PHOTO_LIMIT],
  ["request photo bytes", requestPhotos.REQUEST_PHOTO_MAX_BYTES, app.REQUEST_PHOTO_MAX_BYTES],
  ["request photo text", requestPhotos.REQUEST_PHOTO_TEXT_LIMIT, app.REQUEST_PHOTO_BASE64_LIMIT],
  ["request photo side", requestPhotos.REQUEST_PHOTO_MAX_SIDE, app.REQUEST_PHOTO_MAX_SIDE],
])("the stand-in's %s limit is the app's", (_name, standIn, own) => {
  expect(standIn).toBe(own);
});
