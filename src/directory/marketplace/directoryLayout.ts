/** A system font scale from which the layout switches to its large-text form. */
export const LARGE_TEXT_SCALE = 1.3;

const WIDE_WINDOW = 720;
const ART_WINDOW = 380;
const NARROW_WINDOW = 360;
/** A phone zoomed in to 200 % (195 px): laid out as for large text. */
const ZOOMED_WINDOW = 320;

export type DirectoryLayout = {
  largeText: boolean;
  wide: boolean;
  columns: 1 | 2;
  tilesPerRow: 1 | 2 | 4;
  tileCount: 4 | 8;
  showArt: boolean;
  sideMargin: number;
};

/** How the directory arranges itself for a window size and font scale. */
export function directoryLayout(
  width: number,
  fontScale: number,
  carouselShows: boolean,
): DirectoryLayout {
  const largeText = fontScale >= LARGE_TEXT_SCALE || width < ZOOMED_WINDOW;
  const wide = width >= WIDE_WINDOW;
  const tilesPerRow = largeText ? 1 : wide ? 4 : 2;
  return {
    largeText,
    wide,
    columns: !carouselShows && wide && !largeText ? 2 : 1,
    tilesPerRow,
    tileCount: tilesPerRow === 4 ? 8 : 4,
    showArt: width >= ART_WINDOW && !largeText,
    sideMargin: width < NARROW_WINDOW ? 12 : 20,
  };
}

/** The height of the service artwork drawn on a card without a photo. */
export const CARD_ARTWORK_HEIGHT = 148;

/**
 * A card's photo stays within about half the window's height, however wide the card is. Side by
 * side, it keeps to the artwork's height, so that a card with a photo and one without line up.
 */
export function cardPhotoMaxHeight(windowHeight: number, columns: 1 | 2 = 1): number {
  if (columns === 2) return CARD_ARTWORK_HEIGHT;
  return Math.max(160, Math.round(windowHeight * 0.45));
}
