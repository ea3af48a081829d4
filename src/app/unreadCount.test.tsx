/*
 * Renders the whole root through the test kit and checks both ends of the unread count: how often
 * the client's `inboxStatus` is called and what the tab bar shows. Each test builds its own
 * fixture, and an answer it needs is set before rendering because a restored session asks for the
 * count at once.
 */
import { screen } from "@testing-library/react-native";

import { OrvikApiError } from "../api";
import { ROOT_MESSAGES } from "./rootMessages";
import { advance, renderRestored, renderRoot, rootFixture, settle } from "./rootTestKit";

it("asks at once and then every 15,000 ms, capping the badge at 99", async () => {
  const fixture = rootFixture();
  // 60 + 50 = 110 is over the limit, so the count is cut to 99; the tab's label says 99 while the
  // badge shows "99+".
  fixture.client.inboxStatus.mockResolvedValue({ messagesUnread: 60, alertsUnread: 50 });
  await renderRestored(fixture);
  expect(fixture.client.inboxStatus).toHaveBeenCalledTimes(1);
  expect(screen.getByRole("tab", { name: "Messages, 99 unread" })).toBeTruthy();
  expect(screen.getByText("99+")).toBeTruthy();
  // At 14,999 ms the interval has not run out; one more millisecond completes it and brings the
  // second call.
  await advance(14_999);
  expect(fixture.client.inboxStatus).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(fixture.client.inboxStatus).toHaveBeenCalledTimes(2);
});

it("sends nothing in the background and asks at once on return", async () => {
  const fixture = rootFixture();
  await renderRestored(fixture);
  fixture.appState.move("background");
  // Two full intervals pass, so a timer still asking in the background would raise the call count
  // above one.
  await advance(30_000);
  expect(fixture.client.inboxStatus).toHaveBeenCalledTimes(1);
  fixture.appState.move("active");
  await settle();
  expect(fixture.client.inboxStatus).toHaveBeenCalledTimes(2);
});

it("sends nothing without a session", async () => {
  const fixture = rootFixture();
  renderRoot(fixture);
  await settle();
  await advance(30_000);
  expect(fixture.client.inboxStatus).not.toHaveBeenCalled();
  expect(screen.getByRole("tab", { name: "Messages" })).toBeTruthy();
});

it("ends the session quietly on a 401, keeping the Home tab", async () => {
  const fixture = rootFixture();
  fixture.client.inboxStatus.mockRejectedValue(
    new OrvikApiError("Your Ovrel session has expired. Sign in again.", 401),
  );
  await renderRestored(fixture);
  expect(fixture.coordinator.signOut).toHaveBeenCalledTimes(1);
  expect(screen.getByRole("tab", { name: "Home", selected: true })).toBeTruthy();
  expect(screen.getByText(ROOT_MESSAGES.quietSessionEnded)).toBeTruthy();
});
