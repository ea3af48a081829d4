import type { createElement, ReactElement } from "react";

/**
 * Draws what `build` makes as the browser build does, where only ARIA attributes reach assistive
 * technology. `load` requires the module under test (and mocks anything more it needs) inside a
 * fresh registry, so that React, the renderer and the web kit are one copy.
 */
export function browserMarkup<Kit>(
  load: () => Kit,
  build: (kit: Kit, h: typeof createElement) => ReactElement,
): string {
  let html = "";
  // Expo installs `fetch` lazily from native modules; settle it before the web kit stands in.
  void globalThis.fetch;
  jest.isolateModules(() => {
    jest.doMock("react-native", () => jest.requireActual<object>("react-native-web"));
    jest.doMock("react-native-safe-area-context", () => ({ initialWindowMetrics: null }));
    jest.doMock("react-native-svg", () => {
      const none = () => null;
      return { __esModule: true, default: none, Path: none, Circle: none, Rect: none };
    });
    jest.doMock("../platform", () => ({}));
    const kit = load();
    const h = jest.requireActual<typeof import("react")>("react").createElement;
    const { renderToStaticMarkup } = jest.requireActual<{
      renderToStaticMarkup: (element: ReactElement) => string;
    }>("react-dom/server");
    html = renderToStaticMarkup(build(kit, h));
  });
  return html;
}
