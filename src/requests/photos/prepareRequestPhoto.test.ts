/*
 * Runs the request photo preparation against a fake editor and file service, comparing the outcome
 * and the log of calls. Unlike a profile photo, a request photo has no resize step: a rendering
 * over 1280 is refused, and both the saved size and the saved text must pass before a quality is
 * accepted. The failure cases also look at the end of the log, where the rendering, if there is
 * one, is released before the editor.
 */
import { REQUEST_PHOTO_BASE64_LIMIT } from "../../api";
import { fakeTools, PHOTO } from "../testing/photoFakes";
import {
  PHOTO_NOT_RESIZED,
  PHOTO_UNREADABLE,
  REQUEST_PHOTO_TOO_LARGE,
  requestPhotoDimensionsFit,
} from "./photoRules";
import { prepareRequestPhoto } from "./prepareRequestPhoto";

/**
 * Four characters over the limit, because the "/9j/" start is added to a full-length run.
 */
const tooBig = "/9j/" + "A".repeat(REQUEST_PHOTO_BASE64_LIMIT);

describe("prepareRequestPhoto", () => {
  it("opens within 1280 and stops at the first quality that fits, deleting each saved file", async () => {
    const { tools, log } = fakeTools({ saves: [{ base64: tooBig }, {}] });
    await expect(prepareRequestPhoto("content://pick/1", 4000, 3000, tools)).resolves.toBe(PHOTO);
    expect(log).toEqual([
      "open content://pick/1 1280x1280 4000x3000",
      "render 0 800x600",
      "save 0.72",
      "delete file:///cache/1.jpg",
      "save 0.5",
      "delete file:///cache/2.jpg",
      "release render 0",
      "release editor",
    ]);
  });

  // All three texts have the same length, but each "=" stands for one byte less. 256 KB is 262,144
  // bytes, or 87,381 groups of three and one byte over, which base64 ends with "==". One "=" means
  // 262,145 bytes and none means 262,146, so length alone cannot decide.
  it.each([
    ["==", true],
    ["=", false],
    ["", false],
  ])("at the longest text, padding %p decides whether it fits (%p)", async (pad, fits) => {
    const text = "/9j/" + "A".repeat(REQUEST_PHOTO_BASE64_LIMIT - 4 - pad.length) + pad;
    const { tools } = fakeTools({ saves: [{ base64: text }] });
    const prepared = prepareRequestPhoto("file:///a.jpg", 10, 10, tools);
    await (fits
      ? expect(prepared).resolves.toBe(text)
      : expect(prepared).rejects.toThrow(REQUEST_PHOTO_TOO_LARGE));
  });

  // The first answer is too big so that a second save happens: one run then covers both the
  // address equal to the original and the one without "file:".
  it("never deletes the original, nor an address that is not a file", async () => {
    const { tools, log } = fakeTools({
      saves: [{ address: "file:///picked.jpg", base64: tooBig }, { address: "blob:x" }],
    });
    await prepareRequestPhoto("file:///picked.jpg", 10, 10, tools);
    expect(log.filter((line) => line.startsWith("delete"))).toEqual([]);
  });

  it("ignores a failed deletion", async () => {
    const { tools, log } = fakeTools({ deleteFails: true });
    await expect(prepareRequestPhoto("file:///a.jpg", 10, 10, tools)).resolves.toBe(PHOTO);
    expect(log).toContain("release editor");
  });

  // An explicit undefined replaces the fake's default text, so that case really has none. The 1281
  // case changes only the saved size; the rendering stays 800 × 600 and passes the earlier check.
  it.each([
    ["every quality too large", [{ base64: tooBig }], REQUEST_PHOTO_TOO_LARGE],
    ["no base64 text", [{ base64: undefined }], REQUEST_PHOTO_TOO_LARGE],
    ["a saved size beyond 1280", [{ width: 1281 }], REQUEST_PHOTO_TOO_LARGE],
    ["a PNG text", [{ base64: "iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB" }], REQUEST_PHOTO_TOO_LARGE],
  ])("fails with the too-large text for %s, after trying all three", async (_, saves, text) => {
    const { tools, log } = fakeTools({ saves });
    await expect(prepareRequestPhoto("file:///a.jpg", 10, 10, tools)).rejects.toThrow(text);
    expect(log.filter((line) => line.startsWith("save"))).toEqual([
      "save 0.72",
      "save 0.5",
      "save 0.3",
    ]);
    expect(log.slice(-2)).toEqual(["release render 0", "release editor"]);
  });

  // The rejected save yields no file, so no deletion stands between it and the releases.
  it("ends the ladder at once on a failed save and still releases", async () => {
    const { tools, log } = fakeTools({ saves: [new Error("disk full")] });
    await expect(prepareRequestPhoto("file:///a.jpg", 10, 10, tools)).rejects.toThrow("disk full");
    expect(log.slice(-3)).toEqual(["save 0.72", "release render 0", "release editor"]);
  });

  it("refuses a rendering beyond 1280 without saving", async () => {
    const { tools, log } = fakeTools({ renders: [{ width: 1281, height: 900 }] });
    await expect(prepareRequestPhoto("file:///a.jpg", 10, 10, tools)).rejects.toThrow(
      PHOTO_NOT_RESIZED,
    );
    expect(log.some((line) => line.startsWith("save"))).toBe(false);
    expect(log.slice(-2)).toEqual(["release render 0", "release editor"]);
  });

  // No rendering was obtained, so the editor is all there is to release, and the decoder's own
  // error is replaced by the unreadable text.
  it("reads an image that cannot be decoded as unreadable and releases the editor", async () => {
    const { tools, log } = fakeTools({ renderFails: true });
    await expect(prepareRequestPhoto("file:///a.jpg", 10, 10, tools)).rejects.toThrow(
      PHOTO_UNREADABLE,
    );
    expect(log.at(-1)).toBe("release editor");
  });

  it.each([
    ["http://host/a.jpg", 10, 10],
    ["data:text/plain,x", 10, 10],
    ["file:///a.jpg", 0, 10],
    ["file:///a.jpg", 10, Number.NaN],
    ["file:///a.jpg", Number.POSITIVE_INFINITY, 10],
  ])("refuses %s at %p × %p before opening anything", async (address, width, height) => {
    const { tools, log } = fakeTools();
    await expect(prepareRequestPhoto(address, width, height, tools)).rejects.toThrow(
      PHOTO_UNREADABLE,
    );
    // An empty log shows that validation ran before the editor was opened, so there was nothing to
    // release.
    expect(log).toEqual([]);
  });
});

describe("requestPhotoDimensionsFit", () => {
  it.each([
    [1, 1, true],
    [1280, 1280, true],
    [1281, 10, false],
    [0, 10, false],
    [10.5, 10, false],
  ])("%p × %p → %p", (width, height, fits) => {
    expect(requestPhotoDimensionsFit(width, height)).toBe(fits);
  });
});
