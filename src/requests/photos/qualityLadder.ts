import type {
  OvrelImageBound,
  OvrelImageEditor,
  OvrelImageTarget,
  OvrelRenderedImage,
  OvrelSavedImage,
} from "../../platform";
import { PHOTO_UNREADABLE } from "./photoRules";
import type { PhotoTools } from "./photoTools";

export interface LadderSteps {
  bound: OvrelImageBound;
  qualities: readonly number[];
  /** Fails when the first rendering cannot be used. */
  check?: (image: OvrelRenderedImage) => void;
  /** The resize the first rendering needs before it is saved, if any. */
  resize?: (image: OvrelRenderedImage) => OvrelImageTarget | undefined;
  accepts: (saved: OvrelSavedImage) => boolean;
  tooLarge: string;
}

function quietly(release: () => void): void {
  try {
    release();
  } catch {
    // Releasing is tidying up; it must never hide the outcome.
  }
}

/** Deletes a saved file that is not the original; a failed deletion changes nothing. */
async function discard(saved: OvrelSavedImage, original: string, tools: PhotoTools): Promise<void> {
  if (!saved.address.startsWith("file:") || saved.address === original) return;
  try {
    await tools.deleteFile(saved.address);
  } catch {
    // A leftover cache file is the system's to clear.
  }
}

/**
 * Opens the image within its bound, saves it as JPEG at each quality in turn until one is
 * accepted, deletes every file it saved, and releases every rendering and the editor on
 * every path.
 */
export async function runQualityLadder(
  address: string,
  width: number,
  height: number,
  steps: LadderSteps,
  tools: PhotoTools,
): Promise<string> {
  let editor: OvrelImageEditor;
  let image: OvrelRenderedImage | undefined;
  try {
    editor = tools.openImage(address, steps.bound, { width, height });
  } catch {
    throw new Error(PHOTO_UNREADABLE);
  }
  const render = () =>
    Promise.resolve()
      .then(() => editor.render())
      .catch(() => {
        throw new Error(PHOTO_UNREADABLE);
      });
  try {
    image = await render();
    steps.check?.(image);
    const target = steps.resize?.(image);
    if (target) {
      editor.resize(target);
      const first = image;
      image = undefined;
      quietly(() => first.release());
      image = await render();
    }
    for (const quality of steps.qualities) {
      const saved = await image.saveJpeg(quality);
      await discard(saved, address, tools);
      if (steps.accepts(saved) && saved.base64 !== undefined) return saved.base64;
    }
    throw new Error(steps.tooLarge);
  } finally {
    const last = image;
    if (last) quietly(() => last.release());
    quietly(() => editor.release());
  }
}
