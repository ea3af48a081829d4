import type { ReactElement } from "react";

type Pieces = typeof import("./index");

/** Draws work pieces as the browser build does, where only ARIA attributes reach assistive technology. */
function browserMarkup(
  build: (pieces: Pieces, h: typeof import("react").createElement) => ReactElement,
) {
  let html = "";
  void globalThis.fetch;
  jest.isolateModules(() => {
    jest.doMock("react-native", () => jest.requireActual<object>("react-native-web"));
    jest.doMock("react-native-safe-area-context", () => ({ initialWindowMetrics: null }));
    jest.doMock("react-native-svg", () => {
      const none = () => null;
      return { __esModule: true, default: none, Path: none, Circle: none, Rect: none };
    });
    jest.doMock("../../platform", () => ({}));
    const { createElement } = jest.requireActual<typeof import("react")>("react");
    const { renderToStaticMarkup } = jest.requireActual<{
      renderToStaticMarkup: (element: ReactElement) => string;
    }>("react-dom/server");
    html = renderToStaticMarkup(build(jest.requireActual<Pieces>("./index"), createElement));
  });
  return html;
}

const ignore = () => undefined;
const CHOICES = [
  { value: "", label: "All" },
  { value: "active", label: "Active" },
];

it("draws tabs as a named tab list whose tabs carry their selection", () => {
  const html = browserMarkup((pieces, h) =>
    h(pieces.WorkTabs, { label: "Views", selected: "active", choices: CHOICES, onChange: ignore }),
  );
  expect(html).toMatch(/^<div aria-label="Views" role="tablist"/);
  expect(html).toMatch(/aria-label="All" role="tab" aria-selected="false"/);
  expect(html).toMatch(/aria-label="Active" role="tab" aria-selected="true"/);
});

it("draws a filter as pressed and unpressed buttons, never selected ones", () => {
  const html = browserMarkup((pieces, h) =>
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
  expect(html).toMatch(/aria-disabled="true"[^>]*aria-pressed="true"/);
  expect(html).toMatch(/aria-pressed="false"/);
});
