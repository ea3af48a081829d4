/*
 * Draws the check box through the browser build and matches the opening tag of its HTML, so that
 * the ticked and disabled states are shown to reach the page as ARIA attributes. Only the
 * component's type is imported here; the component is required inside the callback given to
 * `browserMarkup`.
 */
import { browserMarkup } from "../../testing";
import type { ChoiceBox } from "./ChoiceBox";

type ChoiceBoxProps = Parameters<typeof ChoiceBox>[0];

/** The check box as the browser build draws it. */
function boxMarkup(props: ChoiceBoxProps): string {
  return browserMarkup(
    () => jest.requireActual<{ ChoiceBox: typeof ChoiceBox }>("./ChoiceBox"),
    (web, h) => h(web.ChoiceBox, props),
  );
}

// The patterns are strict about order: with disabled false, `aria-label` must follow
// `aria-checked` directly, so these rows also fail if an `aria-disabled` slips in.
it.each([
  ["line", true, false, /^<div aria-checked="true" aria-label="I accept" role="checkbox"/],
  ["line", false, false, /^<div aria-checked="false" aria-label="I accept" role="checkbox"/],
  [
    "line",
    false,
    true,
    /^<div aria-checked="false" aria-disabled="true" aria-label="I accept" role="checkbox"/,
  ],
  ["card", true, false, /^<div aria-checked="true" aria-label="I accept" role="checkbox"/],
  [
    "card",
    false,
    true,
    /^<div aria-checked="false" aria-disabled="true" aria-label="I accept" role="checkbox"/,
  ],
] as const)(
  "in the %s look exposes ticked %s and disabled %s to the browser",
  (look, checked, disabled, opening) => {
    const html = boxMarkup({
      label: "I accept",
      checked,
      disabled,
      look,
      onChange: () => undefined,
    });
    expect(html).toMatch(opening);
  },
);
