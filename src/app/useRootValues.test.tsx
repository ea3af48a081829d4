/*
 * Checks that a component reading some root values renders again for those values alone, by
 * counting renders while the controller changes under it.
 */
import { act, renderHook } from "@testing-library/react-native";

import { controllerFor, rootFixture } from "./rootTestKit";
import { useRootValues } from "./useRootValues";

it("renders again only when a chosen value changes", () => {
  const root = controllerFor(rootFixture());
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    // This array is new on each render; the hook joins it to "tab,unread", so its selector and
    // last selection survive.
    return useRootValues(root, ["tab", "unread"]);
  });
  const first = renders;
  expect(result.current).toEqual({ tab: "Account", unread: 0 });

  // Neither change touches `tab` or `unread`, so the same selection object is handed out and no
  // render follows.
  act(() => root.update({ notice: "Saved for this visit." }));
  act(() => root.raiseActivity());
  expect(renders).toBe(first);

  act(() => root.setUnread(3));
  expect(renders).toBe(first + 1);
  expect(result.current).toEqual({ tab: "Account", unread: 3 });
});
