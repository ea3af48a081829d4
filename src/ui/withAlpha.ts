const SIX_DIGIT_HEX = /^#[0-9a-f]{6}$/i;
const TWO_DIGIT_HEX = /^[0-9a-f]{2}$/i;

/**
 * Adds a two-digit hexadecimal alpha to a "#RRGGBB" colour. Other colour forms are
 * given back unchanged, since appending to them would make an invalid colour.
 */
export function withAlpha(color: string, alpha: string): string {
  return SIX_DIGIT_HEX.test(color) && TWO_DIGIT_HEX.test(alpha) ? `${color}${alpha}` : color;
}
