/*
 * Runs the browser openImage on fake Image, document and FileReader globals. The shared variables
 * natural and loads decide how the next image loads, and canvases collects each canvas the code
 * creates, so a test can inspect what was drawn and encoded. All three are reset before each test;
 * the real globals return at the end.
 */
import { openImage } from "./imageEditing.web";

/** Just enough of a browser: images that load at a given size, canvases that record drawing. */
class FakeCanvas {
  width = 0;
  height = 0;
  drawn: number[][] = [];
  blobType = "image/jpeg";
  qualities: number[] = [];
  getContext() {
    return {
      drawImage: (_image: unknown, x: number, y: number, width: number, height: number) =>
        this.drawn.push([x, y, width, height]),
    };
  }
  /**
   * Answers with blobType whatever type was asked for, as a browser without a JPEG encoder falls
   * back to PNG.
   */
  toBlob(done: (blob: { type: string } | null) => void, type: string, quality: number) {
    this.qualities.push(quality);
    done({ type: this.blobType === type ? type : this.blobType });
  }
}

const canvases: FakeCanvas[] = [];
let natural = { width: 4000, height: 3000 };
let loads = true;

class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: () => void = () => undefined;
  onerror: () => void = () => undefined;
  private address = "";
  get src() {
    return this.address;
  }
  set src(value: string) {
    this.address = value;
    // Release clears the address, which must not set off another load.
    if (value === "") return;
    // natural and loads are read when the timer fires, not when src is set.
    setTimeout(() => {
      if (!loads) return this.onerror();
      this.naturalWidth = natural.width;
      this.naturalHeight = natural.height;
      this.onload();
    }, 0);
  }
}

class FakeReader {
  result: string | null = null;
  onloadend: () => void = () => undefined;
  onerror: () => void = () => undefined;
  /**
   * Calls onloadend before returning, so the handlers must be set before reading starts.
   */
  readAsDataURL(blob: { type: string }) {
    this.result = `data:${blob.type};base64,/9j/AAAA`;
    this.onloadend();
  }
}

/**
 * Captured while the module loads, before beforeAll replaces these globals.
 */
const saved = {
  Image: globalThis.Image,
  document: globalThis.document,
  FileReader: globalThis.FileReader,
};

beforeAll(() => {
  Object.assign(globalThis, {
    Image: FakeImage,
    FileReader: FakeReader,
    document: {
      createElement: () => {
        const canvas = new FakeCanvas();
        canvases.push(canvas);
        return canvas;
      },
    },
  });
});

afterAll(() => Object.assign(globalThis, saved));

beforeEach(() => {
  // Emptied in place so that canvases[0] is the current test's first canvas.
  canvases.length = 0;
  natural = { width: 4000, height: 3000 };
  loads = true;
});

const bound = { maxWidth: 1280, maxHeight: 1280 };

describe("openImage in the browser", () => {
  it("draws a large image straight into a canvas within the bound", async () => {
    const image = await openImage("blob:x", bound).render();
    expect(image).toMatchObject({ width: 1280, height: 960 });
    expect(canvases[0]?.drawn).toEqual([[0, 0, 1280, 960]]);
  });

  // For 3000 × 4000 the height decides: 3000 × 1280 / 4000 gives a width of 960. 800 × 600 already
  // fits and is not enlarged.
  it.each([
    [
      { width: 3000, height: 4000 },
      { width: 960, height: 1280 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
  ])("keeps the aspect ratio of %p within the bound", async (size, expected) => {
    natural = size;
    await expect(openImage("blob:x", bound).render()).resolves.toMatchObject(expected);
  });

  it("applies a resize after the bound", async () => {
    natural = { width: 1000, height: 500 };
    const editor = openImage("blob:x", { maxWidth: 640, maxHeight: 640 });
    const first = await editor.render();
    expect(first).toMatchObject({ width: 640, height: 320 });
    // The second render starts again from 1000 × 500, shrinks it to 640 × 320, then applies height
    // 160, which gives width 320.
    editor.resize({ height: 160 });
    await expect(editor.render()).resolves.toMatchObject({ width: 320, height: 160 });
  });

  it("saves a JPEG at the quality asked as a data address and frees the canvas on release", async () => {
    const image = await openImage("blob:x", bound).render();
    const result = await image.saveJpeg(0.5);
    expect(result).toEqual({
      address: "data:image/jpeg;base64,/9j/AAAA",
      width: 1280,
      height: 960,
      base64: "/9j/AAAA",
    });
    expect(canvases[0]?.qualities).toEqual([0.5]);
    image.release();
    expect(canvases[0]).toMatchObject({ width: 0, height: 0 });
  });

  it("fails to save when the browser cannot write JPEG", async () => {
    const image = await openImage("blob:x", bound).render();
    const canvas = canvases[0];
    // Changed after rendering because the type matters only when toBlob runs.
    if (canvas) canvas.blobType = "image/png";
    await expect(image.saveJpeg(0.5)).rejects.toThrow("The image could not be saved as JPEG.");
  });

  it("fails for an image that does not load, and after release", async () => {
    loads = false;
    await expect(openImage("blob:x", bound).render()).rejects.toThrow(
      "The image could not be opened.",
    );
    loads = true;
    // This image would load, so the failure comes from the release alone.
    const editor = openImage("blob:y", bound);
    editor.release();
    await expect(editor.render()).rejects.toThrow("The image could not be opened.");
  });
});
