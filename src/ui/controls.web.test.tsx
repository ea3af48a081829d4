/*
 * Renders the kit's controls to HTML strings and pins the accessibility attributes in them: roles,
 * names, states, hints and tab stops. Each test hands `browserMarkup` the `loadUi` loader and a
 * callback that builds one element from the loaded kit. Many patterns start with `^`, so they fix
 * the outermost element and the order of its attributes; reordering these fails a test even if the
 * meaning is unchanged.
 */
import { browserMarkup } from "../testing";

/** The kit as the browser build loads it; its one use of the API is stood in. */
function loadUi() {
  // `doMock` is not hoisted and affects only later loads, so it must run before the kit is
  // required.
  jest.doMock("../api", () => ({ ovrelLeaveDecision: () => "leave" }));
  return jest.requireActual<typeof import("./index")>("./index");
}

const ignore = () => undefined;

it.each([
  [false, /^<button aria-label="Save" role="button"/],
  [true, /^<button aria-disabled="true" disabled="" aria-label="Save" role="button"/],
])("an Action disabled %s keeps its role and state in the browser", (disabled, opening) => {
  expect(
    browserMarkup(loadUi, (ui, h) => h(ui.Action, { label: "Save", onPress: ignore, disabled })),
  ).toMatch(opening);
});

it("announces a Notice politely and draws nothing without a message", () => {
  expect(browserMarkup(loadUi, (ui, h) => h(ui.Notice, { message: "Saved." }))).toMatch(
    /^<div aria-live="polite"[^>]*>.*Saved\.<\/div><\/div>$/,
  );
  // An empty message must yield no markup at all, not an empty live region.
  expect(browserMarkup(loadUi, (ui, h) => h(ui.Notice, { message: "" }))).toBe("");
});

it("hides icons and illustrations and names the brand as one image", () => {
  expect(browserMarkup(loadUi, (ui, h) => h(ui.Icon, { name: "home" }))).toMatch(
    /^<div aria-hidden="true"/,
  );
  expect(browserMarkup(loadUi, (ui, h) => h(ui.ServiceArtwork, {}))).toMatch(
    /^<div aria-hidden="true"/,
  );
  expect(browserMarkup(loadUi, (ui, h) => h(ui.ToolboxArt))).toMatch(/^<div aria-hidden="true"/);
  expect(browserMarkup(loadUi, (ui, h) => h(ui.OvrelBrand))).toMatch(
    /^<div aria-label="Ovrel" role="img"/,
  );
});

it("labels inputs, the back control and an expandable photo", () => {
  expect(
    browserMarkup(loadUi, (ui, h) => h(ui.Field, { label: "About me", multiline: true })),
  ).toMatch(/<textarea [^>]*aria-label="About me"[^>]*min-height:110px/);
  expect(browserMarkup(loadUi, (ui, h) => h(ui.Back, { onPress: ignore }))).toMatch(
    /^<button aria-label="Back" role="button".*>Back<\/div><\/button>$/,
  );
  expect(
    browserMarkup(loadUi, (ui, h) =>
      h(ui.OvrelProfilePhoto, { uri: "a.jpg", label: "Ana", frame: "card" }),
    ),
  ).toMatch(/^<button aria-label="Expand Ana" role="button"/);
});

it("gives the tab bar its tab list, tabs, selected state and unread label", () => {
  const html = browserMarkup(loadUi, (ui, h) =>
    h(ui.OvrelNavigation, { selected: "Saved", onChange: ignore, unread: 120 }),
  );
  expect(html).toMatch(/^<nav aria-label="Tabs" role="navigation"[^>]*><div role="tablist"/);
  // Matches only where name, role and state are adjacent in this order; the destructuring below
  // skips the whole match at index 0.
  const tabs = [...html.matchAll(/aria-label="([^"]+)" role="tab" aria-selected="(true|false)"/g)];
  expect(tabs.map(([, label, selected]) => [label, selected])).toEqual([
    ["Home", "false"],
    ["Messages, 120 unread", "false"],
    ["Operations", "false"],
    ["Saved", "true"],
    ["Account", "false"],
  ]);
  // With 120 unread, the badge is capped at 99+ while the spoken label above keeps the exact
  // count.
  expect(html).toContain(">99+</div>");
});

it("gives the browser a control's hint as its description", () => {
  const html = browserMarkup(loadUi, (ui, h) =>
    h(ui.Action, {
      label: "Request a service",
      onPress: ignore,
      accessibilityHint: "Starts a request",
    }),
  );
  const described = /aria-describedby="([^"]+)"/.exec(html)?.[1];
  // Without this check, a missing attribute would put the text "undefined" into the id expected
  // below.
  expect(described).toBeTruthy();
  // Undrawn, yet named by the control: a description may point at hidden text.
  expect(html).toContain(`style="display:none" id="${described}">Starts a request</div>`);
});

it.each([
  [true, 'aria-pressed="true"'],
  [false, 'aria-pressed="false"'],
])("states a toggle's pressed state %s to the browser", (pressed, attribute) => {
  const html = browserMarkup(loadUi, (ui, h) =>
    h(ui.Action, { label: "Standard Account", onPress: ignore, pressed }),
  );
  expect(html).toContain(attribute);
  expect(html).not.toContain("aria-selected");
});

it.each([1, 2, 3, 4] as const)(
  "writes a level-%i Heading as a heading with its level in the browser",
  (level) => {
    // The tag may be any `h` digit or a `div`, so the level is proved by `aria-level` alone: level
    // 3 needs `aria-level="3"`.
    expect(
      browserMarkup(loadUi, (ui, h) => h(ui.Heading, { level, children: "Your requests" })),
    ).toMatch(
      new RegExp(`^<(h\\d|div)[^>]* aria-level="${level}"[^>]* role="heading"[^>]*>Your requests<`),
    );
  },
);

it("lets a script focus a Heading that the focus moves to, without making it a Tab stop", () => {
  const plain = browserMarkup(loadUi, (ui, h) => h(ui.Heading, { level: 1, children: "Step" }));
  // Passing a ref, even one still holding null, is the only difference from `plain`.
  const target = browserMarkup(loadUi, (ui, h) =>
    h(ui.Heading, { level: 1, ref: { current: null }, children: "Step" }),
  );
  expect(plain).not.toContain("tabindex");
  // A heading takes no focus from `focus()` without a tabindex; -1 permits that and stays out of
  // the Tab order.
  expect(target).toContain('tabindex="-1"');
});
