/*
 * Walks the composer through its steps and checks that screen reader focus lands on each new
 * heading, going forward and back, but stays untouched on opening.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { watchScreenReaderFocus } from "../../testing";
import { composerProps } from "../testing/fixtures";
import { OvrelRequestComposer } from "./OvrelRequestComposer";

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

/**
 * The watch starts before the render, so focus calls made while mounting are recorded as well.
 */
function show() {
  const watch = watchScreenReaderFocus();
  render(
    <OvrelRequestComposer {...composerProps({ initialCategory: 4, initialIsland: "north" })} />,
  );
  return watch;
}

/** Waits for the focus to land on the step's level-1 heading. */
async function expectFocusOn(title: string) {
  const heading = screen.getByRole("header", { name: title });
  await waitFor(() => expect(watch.isFocused(heading)).toBe(true));
}

/**
 * Each test assigns this from show() before expectFocusOn reads it.
 */
let watch: ReturnType<typeof watchScreenReaderFocus>;

describe("the composer moves the focus to each new step's heading", () => {
  it("leaves the focus alone when the screen opens on the first step", async () => {
    watch = show();
    // Gives a delayed focus call time to happen; without the wait, the check could pass too early.
    await act(() => new Promise((settle) => setTimeout(settle, 20)));
    expect(watch.focus).not.toHaveBeenCalled();
  });

  it("forward, back, and on to the review", async () => {
    watch = show();
    press("Continue to details");
    await expectFocusOn("Describe the work");
    fireEvent.changeText(screen.getByLabelText("Describe the work"), "The socket sparks");
    press("Continue to location");
    await expectFocusOn("Where is the work?");
    press("Back");
    await expectFocusOn("Describe the work");
    press("Back");
    await expectFocusOn("What do you need?");
    // The description typed earlier is still in the draft, so the way to the review needs no
    // second typing.
    press("Continue to details");
    press("Continue to location");
    press("Review request");
    await expectFocusOn("Review your request");
  });
});
