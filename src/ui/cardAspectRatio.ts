export const CARD_ASPECT_RATIO = 1.6;
export const CARD_ASPECT_RATIO_MIN = 0.75;
export const CARD_ASPECT_RATIO_MAX = 2.2;

const usable = (value: number) => Number.isFinite(value) && value > 0;

/** Width over height of a card photo, held to a range that keeps cards readable. */
export function cardAspectRatio(width: number, height: number): number {
  if (!usable(width) || !usable(height)) return CARD_ASPECT_RATIO;
  const ratio = width / height;
  if (!usable(ratio)) return CARD_ASPECT_RATIO;
  return Math.min(CARD_ASPECT_RATIO_MAX, Math.max(CARD_ASPECT_RATIO_MIN, ratio));
}
