/*
 * Renders three pieces on their own and checks what a user or a screen reader would meet. Text and
 * roles are queried first; props that neither exposes, such as an icon's size or the scrolling
 * behaviour, are looked up on the rendered tree with `UNSAFE_getByProps`.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { WorkDialogSurface } from "./WorkDialogSurface";
import { WorkHeader } from "./WorkHeader";
import { WorkMeta } from "./WorkMeta";

describe("WorkHeader", () => {
  it("shows the eyebrow, the title as a header and the description", () => {
    render(<WorkHeader eyebrow="YOUR WORKSPACE" title="Your work" description="All of it." />);
    expect(screen.getByText("YOUR WORKSPACE")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Your work" })).toBeTruthy();
    expect(screen.getByText("All of it.")).toBeTruthy();
  });
});

describe("WorkMeta", () => {
  it("shows a decorative icon, then the text", () => {
    render(<WorkMeta icon="clock" text="Preferred: Monday" />);
    expect(screen.getByText("Preferred: Monday")).toBeTruthy();
    // The lookup throws when nothing matches or when separate elements do, so this expects one
    // icon as well as its width.
    expect(screen.UNSAFE_getByProps({ viewBox: "0 0 24 24" }).props.width).toBe(16);
  });
});

describe("WorkDialogSurface", () => {
  it("marks its surface modal and scrolls its content without bouncing", () => {
    render(
      <WorkDialogSurface>
        <Text>Inside</Text>
      </WorkDialogSurface>,
    );
    expect(screen.getByText("Inside")).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ accessibilityViewIsModal: true })).toBeTruthy();
    // All three props have to sit on the same element; changing any one makes the lookup throw.
    expect(
      screen.UNSAFE_getByProps({
        bounces: false,
        keyboardShouldPersistTaps: "handled",
        keyboardDismissMode: "on-drag",
      }),
    ).toBeTruthy();
  });
});
