/*
 * Loads, scales and encodes images with the browser's own Image, canvas and FileReader. Opening
 * starts the load at once, while resize only records its target; render waits for the load, works
 * out the final size and draws once into a new canvas. The rendered image then owns that canvas
 * and encodes from it on saving. Releasing the editor lets go of the source, not of canvases
 * already rendered.
 */
import {
  boundTarget,
  type OvrelImageEditingModule,
  type OvrelImageTarget,
  type OvrelOpenImage,
  type OvrelRenderedImage,
} from "./imageEditingTypes";

const UNREADABLE = "The image could not be opened.";
const UNSAVED = "The image could not be saved as JPEG.";

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(UNREADABLE));
    // Set last, so both handlers are in place before the load starts.
    image.src = address;
  });
}

/**
 * Fixes one side and scales the other by the same ratio, rounded but at least 1: 10000 × 3 at
 * width 1280 would round to height 0, which a canvas cannot draw.
 */
function resized(width: number, height: number, target: OvrelImageTarget) {
  if ("width" in target) {
    return {
      width: target.width,
      height: Math.max(1, Math.round((height * target.width) / width)),
    };
  }
  return {
    width: Math.max(1, Math.round((width * target.height) / height)),
    height: target.height,
  };
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Also fires after a failed read, when the result is null; the missing comma then rejects.
    // Otherwise the base64 text is what follows the first comma.
    reader.onloadend = () => {
      const result = typeof reader.result === "string" ? reader.result : "";
      const comma = result.indexOf(",");
      if (comma < 0) reject(new Error(UNSAVED));
      else resolve(result.slice(comma + 1));
    };
    reader.onerror = () => reject(new Error(UNSAVED));
    reader.readAsDataURL(blob);
  });
}

function canvasImage(canvas: HTMLCanvasElement): OvrelRenderedImage {
  // Copied now, because release sets the canvas itself to zero.
  const { width, height } = canvas;
  return {
    width,
    height,
    saveJpeg: (quality) =>
      new Promise((resolve, reject) => {
        canvas.toBlob(
          (blob) => {
            // toBlob gives null when it cannot encode, and a PNG when the type asked for is
            // unsupported, so the type is checked too.
            if (!blob || blob.type !== "image/jpeg") {
              reject(new Error(UNSAVED));
              return;
            }
            blobBase64(blob).then(
              (base64) =>
                resolve({ address: `data:image/jpeg;base64,${base64}`, width, height, base64 }),
              reject,
            );
          },
          "image/jpeg",
          quality,
        );
      }),
    release() {
      // A zero-sized canvas gives its pixel memory back at once.
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

/**
 * The browser decodes the file itself; the canvas is only ever as large as the bound, so the full
 * image is never drawn at full size. Saved images are data addresses: no file is written.
 */
export const openImage: OvrelOpenImage = (address, bound) => {
  let loading: Promise<HTMLImageElement> | undefined = loadImage(address);
  const targets: OvrelImageTarget[] = [];
  return {
    async render() {
      // Release clears loading, so a later render fails here.
      if (!loading) throw new Error(UNREADABLE);
      const image = await loading;
      let size = { width: image.naturalWidth, height: image.naturalHeight };
      // Rules out zero sides, which resized would divide by.
      if (!(size.width > 0 && size.height > 0)) throw new Error(UNREADABLE);
      const fit = boundTarget(size.width, size.height, bound);
      if (fit) size = resized(size.width, size.height, fit);
      // Replayed in order from the natural size on every render, so repeated renders do not shrink
      // the image further.
      for (const target of targets) size = resized(size.width, size.height, target);
      const canvas = document.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      const drawing = canvas.getContext("2d");
      if (!drawing) throw new Error(UNREADABLE);
      drawing.drawImage(image, 0, 0, size.width, size.height);
      return canvasImage(canvas);
    },
    resize(target) {
      targets.push(target);
    },
    release() {
      // A render already waiting on this promise registered first, so it draws before src is
      // cleared. The empty handler absorbs a failed load.
      if (loading)
        void loading.then(
          (image) => (image.src = ""),
          () => undefined,
        );
      loading = undefined;
    },
  };
};

void ({ openImage } satisfies OvrelImageEditingModule);
