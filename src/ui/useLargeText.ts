import { useWindowDimensions } from "react-native";

/** A system font scale from which layouts switch to their large-text form. */
const LARGE_TEXT_FONT_SCALE = 1.3;

/** Narrower than this, the window is a phone zoomed in (390 px at 200 % is 195). */
const NARROW_WINDOW_WIDTH = 320;

/**
 * Whether the text is large for the window: a font scale from 1.3 on a phone, or a window so
 * narrow that a browser's zoom has made every letter large.
 */
export function useLargeText(): { largeText: boolean; narrow: boolean } {
  const { width, fontScale } = useWindowDimensions();
  const narrow = width < NARROW_WINDOW_WIDTH;
  return { largeText: narrow || fontScale >= LARGE_TEXT_FONT_SCALE, narrow };
}
