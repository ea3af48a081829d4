/**
 * The app's few text sizes, each with the line height it reads best at. Styles spread a size
 * (`...typeScale.body`) instead of writing numbers, so one change here moves every screen.
 * Line heights grow with the member's font scale on both platforms, so none of these clip.
 */
export const typeScale = {
  /** A screen's own title. */
  display: { fontSize: 28, lineHeight: 34 },
  /** Sheet and dialog titles, big section titles. */
  title: { fontSize: 22, lineHeight: 28 },
  /** Section headings and card titles. */
  heading: { fontSize: 19, lineHeight: 25 },
  /** Row titles and emphasised lines. */
  lead: { fontSize: 17, lineHeight: 23 },
  /** Running text and controls. */
  body: { fontSize: 16, lineHeight: 23 },
  /** Field labels, secondary lines. */
  label: { fontSize: 15, lineHeight: 21 },
  /** Meta lines, chips, hints. */
  small: { fontSize: 13, lineHeight: 18 },
  /** Badges and eyebrows. */
  caption: { fontSize: 12, lineHeight: 16 },
} as const;

export type TypeSize = keyof typeof typeScale;
