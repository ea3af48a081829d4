import { fireEvent, screen } from "@testing-library/react-native";

import { CATEGORIES, ISLANDS, page, provider } from "../testing";
import { fakeClient, renderRoot, rootFixture, settle } from "./rootTestKit";

const CHOOSE = "Service island, Choose your island, not selected";
const SOUTH = "Service island, South Isle";
/** The landing view shows a kept island as a chip. */
const ISLAND_CHIP = /South Isle\. Remove island filter$/;

/** A visitor on Home who chose South Isle as the directory's island filter. */
async function visitorOnSouthIsle() {
  const client = fakeClient("brevanta", {
    catalog: jest.fn(() =>
      Promise.resolve(page({ categories: CATEGORIES, providers: [provider()] })),
    ),
    islands: jest.fn(() => Promise.resolve(ISLANDS)),
  });
  renderRoot(rootFixture({ client }), { initialTab: "Home" });
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Browse Electrical" }));
  await settle();
  fireEvent.press(screen.getByRole("button", { name: CHOOSE }));
  fireEvent.press(screen.getByRole("radio", { name: "South Isle" }));
  await settle();
  expect(screen.getByRole("button", { name: SOUTH })).toBeTruthy();
  return client;
}

const tab = (name: string) => fireEvent.press(screen.getByRole("tab", { name }));
/** The filters of the directory's last catalog call. */
const lastFilters = (client: ReturnType<typeof fakeClient>) =>
  (client.catalog.mock.calls.at(-1) as unknown[] | undefined)?.[1];

it("keeps the island filter when the member comes back to Home from another tab", async () => {
  const client = await visitorOnSouthIsle();
  tab("Account");
  await settle();
  expect(screen.queryByRole("button", { name: SOUTH })).toBeNull();
  tab("Home");
  await settle();
  // Back on the landing view, as "Back to all services" leaves it: the island stays.
  expect(screen.getByRole("button", { name: ISLAND_CHIP })).toBeTruthy();
  expect(lastFilters(client)).toEqual({ island: "south" });
});

it.each([
  ["after the Saved tab", ["Saved", "Home"]],
  ["when Home is pressed again", ["Home"]],
])("starts the directory afresh %s", async (_, presses) => {
  const client = await visitorOnSouthIsle();
  for (const name of presses) {
    tab(name);
    await settle();
  }
  expect(screen.queryByRole("button", { name: ISLAND_CHIP })).toBeNull();
  expect(lastFilters(client)).toEqual({});
});
