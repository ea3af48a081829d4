/*
 * Checks that the system back action closes the open island picker without touching the filter or
 * fetching the jobs again.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { fakeOvrelClient, ISLANDS, pressSystemBack, SESSION } from "../../testing";
import { button, isDisabled } from "../testing/queries";
import { OvrelJobPool } from "./OvrelJobPool";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("closes the island picker on the system back action and changes no filter", async () => {
  const client = fakeOvrelClient();
  client.jobPool.mockResolvedValue({ access: "available", premiumOnly: false, items: [] });
  render(<OvrelJobPool client={client} session={SESSION} islands={ISLANDS} />);
  await waitFor(() => expect(isDisabled("Refresh jobs")).toBe(false));
  fireEvent.press(button(/^Filter jobs by island/));
  expect(screen.getByRole("radio", { name: "All islands" })).toBeTruthy();
  // True means that a handler took the press, so it does not go on to leave the screen.
  expect(pressSystemBack()).toBe(true);
  expect(screen.queryByRole("radio", { name: "All islands" })).toBeNull();
  // The one call is the load on mounting; a changed filter would have fetched again.
  expect(client.jobPool).toHaveBeenCalledTimes(1);
});
