/*
 * Checks the profile resize rule alone, then the whole preparation against a fake editor. The fake
 * takes scripted rendering sizes and save answers and writes every call to a log, so the tests can
 * pin the order of saves, deletions and releases as well as the returned text.
 */
import { fakeTools, PHOTO } from "../testing/photoFakes";
import { PHOTO_UNREADABLE, PROFILE_PHOTO_TOO_LARGE, profilePhotoResize } from "./photoRules";
import { prepareProfilePhoto } from "./prepareProfilePhoto";

const SMALL = [{ width: 600, height: 400 }];

describe("profilePhotoResize", () => {
  it.each([
    [1000, 500, { width: 640 }],
    [500, 1000, { height: 640 }],
    [640, 640, undefined],
    [700, 700, { width: 640 }],
  ])("%p × %p → %p", (width, height, target) => {
    expect(profilePhotoResize(width, height)).toEqual(target);
  });

  // Without the size check, 10 × NaN would slip past the 640 comparison and ask for a height of
  // 640, and 0 × 10 would count as fitting.
  it.each([
    [0, 10],
    [10, Number.NaN],
  ])("fails for %p × %p", (width, height) => {
    expect(() => profilePhotoResize(width, height)).toThrow(PHOTO_UNREADABLE);
  });
});

describe("prepareProfilePhoto", () => {
  // The first rendering is let go before the second is requested, so the final cleanup releases
  // only render 1 and then the editor.
  it("resizes a large rendering, releases the first and saves the second", async () => {
    const { tools, log } = fakeTools({
      renders: [
        { width: 1000, height: 500 },
        { width: 640, height: 320 },
      ],
    });
    await expect(prepareProfilePhoto("file:///me.jpg", 1000, 500, tools)).resolves.toBe(PHOTO);
    expect(log).toEqual([
      "open file:///me.jpg 640x640 1000x500",
      "render 0 1000x500",
      'resize {"width":640}',
      "release render 0",
      "render 1 640x320",
      "save 0.86",
      "delete file:///cache/1.jpg",
      "release render 1",
      "release editor",
    ]);
  });

  it("does not resize a rendering within 640", async () => {
    const { tools, log } = fakeTools({ renders: [{ width: 640, height: 640 }] });
    await prepareProfilePhoto("file:///me.jpg", 640, 640, tools);
    expect(log.some((line) => line.startsWith("resize"))).toBe(false);
  });

  // The single scripted answer repeats for every save. The rendering is 600 × 400 whatever size is
  // passed in, so no resize comes first.
  it("tries the four qualities in order, then fails with its own text", async () => {
    const { tools, log } = fakeTools({ renders: SMALL, saves: [{ base64: "/9j/AAA=" }] });
    await expect(prepareProfilePhoto("file:///me.jpg", 10, 10, tools)).rejects.toThrow(
      PROFILE_PHOTO_TOO_LARGE,
    );
    expect(log.filter((line) => line.startsWith("save"))).toEqual([
      "save 0.86",
      "save 0.72",
      "save 0.58",
      "save 0.42",
    ]);
    // A saved file is deleted before its text is judged, so refused attempts leave four deletions.
    expect(log.filter((line) => line.startsWith("delete"))).toHaveLength(4);
    expect(log.slice(-2)).toEqual(["release render 0", "release editor"]);
  });

  // The empty second answer falls back to the fake's fitting text.
  it("accepts the first quality that fits", async () => {
    const { tools, log } = fakeTools({ renders: SMALL, saves: [{ base64: "/9j/AAA=" }, {}] });
    await expect(prepareProfilePhoto("file:///me.jpg", 10, 10, tools)).resolves.toBe(PHOTO);
    expect(log.filter((line) => line.startsWith("save"))).toEqual(["save 0.86", "save 0.72"]);
  });

  it("ends at once on a failed save", async () => {
    const { tools, log } = fakeTools({ renders: SMALL, saves: [new Error("disk full")] });
    await expect(prepareProfilePhoto("file:///me.jpg", 10, 10, tools)).rejects.toThrow("disk full");
    expect(log.slice(-2)).toEqual(["release render 0", "release editor"]);
  });
});
