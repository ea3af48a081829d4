/*
 * Checks that a removal already completed ends the session from the Account tab. A restored member
 * presses the removal button, and the faked status reply leads to the sign-out and to the message
 * on the account screen.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { fakeClient, renderRestored, rootFixture, settle } from "./rootTestKit";

const completed = {
  status: "completed" as const,
  openHolds: 0,
  createdAt: "2026-03-04T10:00:00Z",
  completedAt: "2026-03-20T10:00:00Z",
};

it("signs the member out with the removal message when the removal is found completed", async () => {
  const fixture = rootFixture({
    client: fakeClient("brevanta", { deletionStatus: jest.fn(() => Promise.resolve(completed)) }),
  });
  await renderRestored(fixture, { initialTab: "Account" });
  fireEvent.press(screen.getByRole("button", { name: "Remove my Ovrel profile" }));
  // The status reply arrives through a promise, so the assertions have to wait for it.
  await settle();
  expect(fixture.client.deletionStatus).toHaveBeenCalled();
  expect(fixture.coordinator.signOut).toHaveBeenCalled();
  expect(screen.getByRole("header", { name: "Your Ovrel account" })).toBeTruthy();
  expect(
    screen.getByText(
      "Your Ovrel profile was removed. Your Brevanta account and other apps are unchanged.",
    ),
  ).toBeTruthy();
  // With the sign-out button gone, the signed-out account screen is what remains.
  expect(screen.queryByRole("button", { name: "Sign out of Ovrel" })).toBeNull();
});
