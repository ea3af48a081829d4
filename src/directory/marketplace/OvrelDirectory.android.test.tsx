import { fireEvent, screen } from "@testing-library/react-native";

import { pageClient } from "../testing/fixtures";
import { button, pressSystemBack } from "../../testing";
import { directoryLoaded, renderMarketplace } from "../testing/renderMarketplace";

// The provider list batches its cells on a timer, which must only run inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CATEGORIES = [
  { id: 3, name: "Cleaning (sample)" },
  { id: 4, name: "Electrical" },
];

const sheet = (title: string) => screen.queryByRole("header", { name: title });

async function showDirectory() {
  const client = pageClient({ categories: CATEGORIES });
  renderMarketplace(client);
  await directoryLoaded();
  return client;
}

describe("the system back action in the directory", () => {
  it.each([
    ["Ovrel Premium", ["Learn about Ovrel Premium"]],
    ["Find your service", ["See all service categories"]],
    [
      "Where's the work?",
      ["Browse Electrical", "Service island, Choose your island, not selected"],
    ],
  ])("closes the %s sheet and stays where it was", async (title, openers) => {
    await showDirectory();
    for (const opener of openers) {
      fireEvent.press(button(opener));
      await directoryLoaded();
    }
    expect(sheet(title)).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(sheet(title)).toBeNull();
    // The screen stays as it was, with the control that opened the sheet.
    expect(button(openers.at(-1) ?? "")).toBeTruthy();
  });
});
