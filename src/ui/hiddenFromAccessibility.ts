/** Props that keep a decorative element away from screen readers on every platform. */
export const hiddenFromAccessibility = {
  accessibilityElementsHidden: true,
  importantForAccessibility: "no-hide-descendants",
  "aria-hidden": true,
} as const;
