import { palette } from "./palette";

/**
 * How a control reads while it cannot be pressed: a flat grey face and muted text instead of a
 * faded copy of itself, so that its words stay legible (above 3:1) and it still reads as off.
 */
export const disabledLook = {
  face: { backgroundColor: palette.surfaceSubtle, borderColor: palette.line },
  text: palette.muted,
} as const;
