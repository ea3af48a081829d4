/*
 * Feeds hand-made picker results to the reader and checks its three outcomes: a picked image, none
 * after a cancellation, or an error. Two error texts are kept apart: a result of the wrong shape
 * is invalid, while a well-formed one with an unusable address or size is unreadable.
 */
import { PHOTO_UNREADABLE } from "./photoRules";
import { INVALID_PHOTO, requestPhotoAsset } from "./requestPhotoAsset";

/**
 * Overrides are spread last, so passing undefined removes a default value, as the missing height
 * case needs.
 */
const asset = (overrides: Record<string, unknown> = {}) => ({
  uri: "file:///pick.jpg",
  width: 400,
  height: 300,
  ...overrides,
});

describe("requestPhotoAsset", () => {
  it("gives the one image's address and size", () => {
    expect(
      requestPhotoAsset({
        canceled: false,
        assets: [asset({ type: "image", mimeType: "image/jpeg" })],
      }),
    ).toEqual({ address: "file:///pick.jpg", width: 400, height: 300 });
  });

  // Cancellation is settled before the list is looked at, so a null list is no error here.
  it("gives none when the member cancelled", () => {
    expect(requestPhotoAsset({ canceled: true, assets: null })).toBeUndefined();
  });

  it("reads an unknown kind reported as null as no kind", () => {
    expect(requestPhotoAsset({ canceled: false, assets: [asset({ type: null })] })).toBeDefined();
  });

  // The flag must be exactly true or false: the text "false" is refused, not read as a choice. Two
  // images fail too, rather than the first being taken.
  it.each([
    ["not a record", "photo"],
    ["null", null],
    ["a list", [asset()]],
    ["no cancellation flag", { assets: [asset()] }],
    ["a text cancellation flag", { canceled: "false", assets: [asset()] }],
    ["two images", { canceled: false, assets: [asset(), asset()] }],
    ["no images", { canceled: false, assets: [] }],
    ["no list", { canceled: false, assets: null }],
    ["an image that is not a record", { canceled: false, assets: ["file:///a.jpg"] }],
    ["an address that is not a text", { canceled: false, assets: [asset({ uri: 5 })] }],
    ["a width that is not a number", { canceled: false, assets: [asset({ width: "400" })] }],
    ["a missing height", { canceled: false, assets: [asset({ height: undefined })] }],
    ["a video", { canceled: false, assets: [asset({ type: "video" })] }],
    ["a video MIME type", { canceled: false, assets: [asset({ mimeType: "video/mp4" })] }],
    ["a MIME type that is not a text", { canceled: false, assets: [asset({ mimeType: 1 })] }],
  ])("fails with the invalid text for %s", (_, result) => {
    expect(() => requestPhotoAsset(result)).toThrow(INVALID_PHOTO);
  });

  // Infinity is still of type number, so it passes the shape check and is caught only by the size
  // rule.
  it.each([
    ["an unaccepted address", asset({ uri: "https://host/a.jpg" })],
    ["a zero width", asset({ width: 0 })],
    ["an endless height", asset({ height: Number.POSITIVE_INFINITY })],
  ])("fails with the unreadable text for %s", (_, image) => {
    expect(() => requestPhotoAsset({ canceled: false, assets: [image] })).toThrow(PHOTO_UNREADABLE);
  });
});
