/*
 * Checks the bound arithmetic alone, then the phone's openImage against a mocked manipulator. Each
 * openImage call makes the mock hand out a context, and the tests read that context to see which
 * resizes, renderings and releases were asked of it. Unless a test queues another result, a
 * rendering comes back as 800 × 600, which fits the bound and needs no second pass.
 */
import { ImageManipulator } from "expo-image-manipulator";

import { openImage } from "./imageEditing";
import { boundTarget } from "./imageEditingTypes";

const manipulate = jest.mocked(ImageManipulator.manipulate);
const bound = { maxWidth: 1280, maxHeight: 1280 };

type FakeContext = {
  resize: jest.Mock;
  renderAsync: jest.Mock;
  release: jest.Mock;
};

/**
 * Takes the newest context, so call it after the openImage under test.
 */
const lastContext = () => manipulate.mock.results.at(-1)?.value as FakeContext;

describe("boundTarget", () => {
  // A tie goes to the width: 1280 × 1280 fits, while 2560 × 1280 overflows in width alone. A zero
  // side gives no target.
  it.each([
    [4000, 3000, { width: 1280 }],
    [3000, 4000, { height: 1280 }],
    [1280, 1280, undefined],
    [2560, 1280, { width: 1280 }],
    [0, 100, undefined],
  ])("%p × %p → %p", (width, height, target) => {
    expect(boundTarget(width, height, bound)).toEqual(target);
  });
});

describe("openImage", () => {
  it("shrinks a reported large image before the first rendering", async () => {
    const editor = openImage("file:///big.jpg", bound, { width: 4000, height: 3000 });
    const context = lastContext();
    expect(manipulate).toHaveBeenCalledWith("file:///big.jpg");
    expect(context.resize).toHaveBeenCalledWith({ width: 1280 });
    const image = await editor.render();
    expect(image).toMatchObject({ width: 800, height: 600 });
    await expect(image.saveJpeg(0.5)).resolves.toEqual({
      address: "file:///cache/saved.jpg",
      width: 800,
      height: 600,
      base64: "/9j/AAAAAAAAAAAA",
    });
    editor.release();
    expect(context.release).toHaveBeenCalled();
  });

  it("shrinks again when the rendering still overflows, releasing the oversized one", async () => {
    // The reported 100 × 100 fits, so nothing is resized before rendering. The 3000 × 2000 result
    // then overflows, and width 1280 is the only resize recorded.
    const editor = openImage("file:///odd.jpg", bound, { width: 100, height: 100 });
    const context = lastContext();
    const oversized = { width: 3000, height: 2000, release: jest.fn(), saveAsync: jest.fn() };
    context.renderAsync.mockResolvedValueOnce(oversized);
    const image = await editor.render();
    expect(oversized.release).toHaveBeenCalled();
    expect(context.resize.mock.calls).toEqual([[{ width: 1280 }]]);
    expect(image.width).toBe(800);
  });

  it("saves as JPEG with base64 at the quality asked", async () => {
    const editor = openImage("file:///a.jpg", bound);
    const image = await editor.render();
    await image.saveJpeg(0.72);
    // The recorded result is the promise renderAsync returned; awaiting it gives the image whose
    // saveAsync ran.
    const ref = (await lastContext().renderAsync.mock.results[0]?.value) as {
      saveAsync: jest.Mock;
    };
    expect(ref.saveAsync).toHaveBeenCalledWith({ format: "jpeg", compress: 0.72, base64: true });
  });
});
