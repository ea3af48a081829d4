import type { ReactTestInstance } from "react-test-renderer";

type NativeKit = typeof import("react-native");
type FindNodeHandle = NativeKit["findNodeHandle"];

/**
 * Watches where the app moves the screen reader's focus. The test renderer has no native node
 * handles, so the element's own instance stands for its handle.
 */
export function watchScreenReaderFocus() {
  // The module's own exports: a namespace import would be a copy that the app does not read.
  // Loaded here, not at the top, so that Node-only tests can import the kit without React Native.
  const native = jest.requireActual<NativeKit>("react-native");
  const sameTarget = ((target: unknown) => target) as FindNodeHandle;
  // For the rest of the test file (jest's module registry is the file's own).
  Object.defineProperty(native, "findNodeHandle", {
    configurable: true,
    enumerable: true,
    get: () => sameTarget,
  });
  const focus = jest
    .spyOn(native.AccessibilityInfo, "setAccessibilityFocus")
    .mockImplementation(() => {});
  /** The element the focus went to last, as the test renderer's instance. */
  const lastFocused = (): unknown => focus.mock.lastCall?.[0];
  // A host element has no instance of its own here; the native component's mock around it has.
  const isFocused = (element: ReactTestInstance) => {
    for (let at: ReactTestInstance | null = element; at; at = at.parent) {
      if (at.instance) return lastFocused() === at.instance;
    }
    return false;
  };
  return { focus, lastFocused, isFocused };
}
