/*
 * Checks colour pairs from the palette, the disabled look and the category tiles against minimum
 * contrast ratios. The colours are read from the modules that define them, so editing one there
 * re-tests its listed pairs. A pair that is not listed here goes unchecked, so a new combination
 * needs its own row.
 */
import { categoryLook } from "./categoryLook";
import { contrastRatio as contrast } from "./contrastRatio";
import { disabledLook } from "./disabledLook";
import { palette, type PaletteRole } from "./palette";

const BODY = 4.5;
/**
 * Also the floor for borders, marks and icons, not just text.
 */
const LARGE = 3;

/** Text colour on background colour as the screens draw them, with the contrast each needs. */
const TEXT_PAIRS: [PaletteRole, PaletteRole, number, string][] = [
  ["ink", "paper", BODY, "screen text"],
  ["ink", "white", BODY, "cards, inputs, secondary buttons"],
  ["muted", "paper", BODY, "secondary text, fine print"],
  ["muted", "white", BODY, "card text, placeholders, unselected tabs"],
  ["ink", "pale", BODY, "message lines"],
  ["white", "coral", BODY, "primary buttons, the unread badge"],
  ["coral", "paper", BODY, "text buttons such as See all"],
  ["coral", "white", BODY, "the selected tab, a card's link line"],
  ["brandStrong", "pale", BODY, "filter chips, step numbers"],
  ["teal", "white", BODY, "a card's role line"],
  ["white", "tealStrong", BODY, "the opening card's header"],
  ["tealPale", "tealStrong", BODY, "the opening card's text"],
  ["ink", "surfaceSubtle", BODY, "text over a photo frame"],
  ["ink", "tealPale", BODY, "the Premium and offer panels"],
  ["warning", "warningPale", BODY, "warnings"],
  ["danger", "dangerPale", BODY, "errors and destructive notes"],
  ["danger", "white", BODY, "destructive buttons"],
  ["info", "infoPale", BODY, "information notes"],
];

// The fourth column only fills the test title; the callback takes the first three.
it.each(TEXT_PAIRS)("%s on %s reaches %s:1 (%s)", (text, background, needed) => {
  // Nothing is rounded, so a ratio of 4.49 fails a required 4.5.
  expect(contrast(palette[text], palette[background])).toBeGreaterThanOrEqual(needed);
});

it("keeps a disabled control's words legible on its grey face", () => {
  expect(contrast(disabledLook.text, disabledLook.face.backgroundColor)).toBeGreaterThanOrEqual(
    LARGE,
  );
  // …and apart from the brand face of an enabled primary button.
  expect(disabledLook.face.backgroundColor).not.toBe(palette.coral);
});

it.each([
  ["controlBorder", "white"],
  ["controlBorder", "paper"],
  ["coral", "white"],
] as const)("the %s border or mark on %s reaches 3:1", (line, background) => {
  expect(contrast(palette[line], palette[background])).toBeGreaterThanOrEqual(LARGE);
});

it.each([
  "Auto detailing",
  "Photography",
  "Beauty & wellness",
  "Business & learning",
  "Cleaning",
  "Electrical",
  "Painting",
  "Gardening",
  "Moving",
  "Tech support",
  "Events",
  "Plumbing",
])("the service tile of %s names it legibly and draws its icon visibly", (name) => {
  const look = categoryLook(name);
  expect(contrast(palette.ink, look.background)).toBeGreaterThanOrEqual(BODY);
  // The icon colour must stand out on plain white as well as on its own tile, so both backgrounds
  // are checked.
  expect(contrast(look.color, palette.white)).toBeGreaterThanOrEqual(LARGE);
  expect(contrast(look.color, look.background)).toBeGreaterThanOrEqual(LARGE);
});

it("computes the contrast of black on white as 21:1", () => {
  // Anchors the helper the other tests rely on: white has luminance 1 and black 0, so (1 + 0.05) /
  // (0 + 0.05) = 21.
  expect(contrast("#000000", "#FFFFFF")).toBeCloseTo(21, 5);
});
