/*
 * Checks that the content colour reaches expo-status-bar as its style, with no other prop set.
 */
import { render } from "@testing-library/react-native";
import { StatusBar } from "expo-status-bar";

import { SystemStatusBar } from "./statusBar";

it.each(["dark", "light"] as const)("draws the status bar's content %s", (content) => {
  const view = render(<SystemStatusBar content={content} />);
  expect(view.UNSAFE_getByType(StatusBar).props).toEqual({ style: content });
});
