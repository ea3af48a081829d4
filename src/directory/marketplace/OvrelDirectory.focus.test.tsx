/*
 * Checks where the screen reader's focus lands after a member opens a provider's profile and goes
 * back: on the card that was pressed, not on the first card or the heart.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { button, watchScreenReaderFocus } from "../../testing";
import { page, pageClient, provider } from "../testing/fixtures";
import { directoryLoaded, renderMarketplace } from "../testing/renderMarketplace";

// The provider list schedules its cell updates on timers; fake ones keep them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("gives the focus back to the card whose profile the member leaves", async () => {
  const { isFocused } = watchScreenReaderFocus();
  const client = pageClient(
    page({ providers: [provider({ id: 1, name: "Ana" }), provider({ id: 2, name: "Ben" })] }),
  );
  renderMarketplace(client);
  await directoryLoaded();
  // Anchored at the start, so it finds Ben's card and not the "Save Ben" button.
  const ben = /^Ben, Handyman\./;
  fireEvent.press(screen.getByRole("button", { name: ben }));
  fireEvent.press(await screen.findByRole("button", { name: "Back to Service Providers" }));
  // Runs the timers due within 10 ms before the focus is read.
  await act(() => jest.advanceTimersByTimeAsync(10));
  await directoryLoaded();
  expect(isFocused(screen.getByRole("button", { name: ben }))).toBe(true);
  expect(isFocused(button("Save Ben"))).toBe(false);
});
