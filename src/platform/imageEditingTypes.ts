/** The largest width and height an opened image may be rendered at. */
export interface OvrelImageBound {
  maxWidth: number;
  maxHeight: number;
}

/** One size to resize to; the other side follows the aspect ratio. */
export type OvrelImageTarget = { width: number } | { height: number };

/** A JPEG written by the editor: its address, its size and its base64 text when asked for. */
export interface OvrelSavedImage {
  address: string;
  width: number;
  height: number;
  base64?: string;
}

/** A rendered image, held in memory until it is released. */
export interface OvrelRenderedImage {
  readonly width: number;
  readonly height: number;
  /** Saves as JPEG at a quality from 0 to 1, with base64 output. */
  saveJpeg: (quality: number) => Promise<OvrelSavedImage>;
  release: () => void;
}

/** An opened image and the changes asked of it so far. */
export interface OvrelImageEditor {
  /** Never larger than the bound it was opened with, the aspect ratio kept. */
  render: () => Promise<OvrelRenderedImage>;
  resize: (target: OvrelImageTarget) => void;
  release: () => void;
}

/**
 * Opens an image by its address within a load bound; `size` is what the picker reported, used
 * to shrink the image before it is first rendered.
 */
export type OvrelOpenImage = (
  address: string,
  bound: OvrelImageBound,
  size?: { width: number; height: number },
) => OvrelImageEditor;

/** The resize that brings a size within the bound, or none when it already fits. */
export function boundTarget(
  width: number,
  height: number,
  bound: OvrelImageBound,
): OvrelImageTarget | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  if (width <= bound.maxWidth && height <= bound.maxHeight) return undefined;
  // The side that overflows more decides; the other follows the ratio and stays within.
  return width * bound.maxHeight >= height * bound.maxWidth
    ? { width: bound.maxWidth }
    : { height: bound.maxHeight };
}

/** What the phone and the web variants of image editing both export. */
export interface OvrelImageEditingModule {
  openImage: OvrelOpenImage;
}
