import type { ReactElement } from "react";

import type { ChoiceBox } from "./ChoiceBox";

type ChoiceBoxProps = Parameters<typeof ChoiceBox>[0];

/**
 * Draws the check box as the browser build does, where only ARIA attributes reach assistive
 * technology. Loaded apart so that React, the renderer and the web kit are one copy.
 */
function browserMarkup(props: ChoiceBoxProps): string {
  let html = "";
  // Expo installs `fetch` lazily from native modules; settle it before the web kit stands in.
  void globalThis.fetch;
  jest.isolateModules(() => {
    jest.doMock("react-native", () => jest.requireActual<object>("react-native-web"));
    jest.doMock("react-native-safe-area-context", () => ({ initialWindowMetrics: null }));
    jest.doMock("react-native-svg", () => ({ __esModule: true, default: () => null }));
    jest.doMock("../../platform", () => ({}));
    const { createElement } = jest.requireActual<typeof import("react")>("react");
    const { renderToStaticMarkup } = jest.requireActual<{
      renderToStaticMarkup: (element: ReactElement) => string;
    }>("react-dom/server");
    const web = jest.requireActual<{ ChoiceBox: typeof ChoiceBox }>("./ChoiceBox");
    html = renderToStaticMarkup(createElement(web.ChoiceBox, props));
  });
  return html;
}

it.each([
  [true, false, /^<div aria-checked="true" aria-label="I accept" role="checkbox"/],
  [false, false, /^<div aria-checked="false" aria-label="I accept" role="checkbox"/],
  [
    false,
    true,
    /^<div aria-checked="false" aria-disabled="true" aria-label="I accept" role="checkbox"/,
  ],
])("exposes ticked %s and disabled %s to the browser", (checked, disabled, opening) => {
  const html = browserMarkup({ label: "I accept", checked, disabled, onChange: () => undefined });
  expect(html).toMatch(opening);
});
