/*
 * Renders the tabs to browser HTML and checks their ARIA attributes with patterns over the string.
 * Since the markup is matched as text, the order of the attributes matters as well as their
 * values.
 */
import { browserMarkup } from "../../testing";

/** The work pieces as the browser build loads them. */
const loadPieces = () => jest.requireActual<typeof import("./index")>("./index");

const ignore = () => undefined;
const CHOICES = [
  { value: "", label: "All" },
  { value: "active", label: "Active" },
];

it("draws tabs as a named tab list whose tabs carry their selection", () => {
  const html = browserMarkup(loadPieces, (pieces, h) =>
    h(pieces.WorkTabs, { label: "Views", selected: "active", choices: CHOICES, onChange: ignore }),
  );
  // The `^` requires the tab list to be the outermost element.
  expect(html).toMatch(/^<div aria-label="Views" role="tablist"/);
  expect(html).toMatch(/aria-label="All" role="tab" aria-selected="false"/);
  expect(html).toMatch(/aria-label="Active" role="tab" aria-selected="true"/);
});

it("draws a filter as pressed and unpressed buttons, never selected ones", () => {
  const html = browserMarkup(loadPieces, (pieces, h) =>
    h(pieces.WorkTabs, {
      label: "Filter",
      selected: "",
      choices: CHOICES,
      onChange: ignore,
      filter: true,
      disabled: true,
    }),
  );
  expect(html).not.toMatch(/role="tablist"|aria-selected/);
  // `[^>]*` cannot run past the end of a tag, so one button must be both disabled and pressed.
  expect(html).toMatch(/aria-disabled="true"[^>]*aria-pressed="true"/);
  expect(html).toMatch(/aria-pressed="false"/);
});
