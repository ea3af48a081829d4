/*
 * Checks that showing a receipt moves the screen reader's focus to its heading.
 */
import { render, screen, waitFor } from "@testing-library/react-native";

import { watchScreenReaderFocus } from "../../testing";
import { RequestReceipt } from "./RequestReceipt";

it("takes the screen reader's focus to its heading once a request went out", async () => {
  // Watching starts before the render, so a focus move made on mount is seen.
  const { isFocused } = watchScreenReaderFocus();
  render(<RequestReceipt requestId={12} onView={jest.fn()} onDismiss={jest.fn()} />);
  const heading = screen.getByRole("header", { name: "Request sent for review" });
  await waitFor(() => expect(isFocused(heading)).toBe(true));
});
