import { ImageManipulator, SaveFormat, type ImageRef } from "expo-image-manipulator";

import {
  boundTarget,
  type OvrelImageEditingModule,
  type OvrelOpenImage,
  type OvrelRenderedImage,
} from "./imageEditingTypes";

function rendered(image: ImageRef): OvrelRenderedImage {
  return {
    width: image.width,
    height: image.height,
    async saveJpeg(quality) {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: quality,
        base64: true,
      });
      const { uri, width, height, base64 } = saved;
      return base64 === undefined
        ? { address: uri, width, height }
        : { address: uri, width, height, base64 };
    },
    release: () => image.release(),
  };
}

/**
 * The manipulator decodes at full size, so an image the picker reports as too large is shrunk in
 * the same pass that first renders it; a rendering that still overflows (a wrong reported size)
 * is shrunk again before anyone sees it.
 */
export const openImage: OvrelOpenImage = (address, bound, size) => {
  const context = ImageManipulator.manipulate(address);
  const first = size ? boundTarget(size.width, size.height, bound) : undefined;
  if (first) context.resize(first);
  return {
    async render() {
      let image = await context.renderAsync();
      const again = boundTarget(image.width, image.height, bound);
      if (again) {
        image.release();
        context.resize(again);
        image = await context.renderAsync();
      }
      return rendered(image);
    },
    resize(target) {
      context.resize(target);
    },
    release: () => context.release(),
  };
};

void ({ openImage } satisfies OvrelImageEditingModule);
