/*
 * Renders the whole root on fakes and checks the account hub as visitors, members and
 * administrators meet it, by roles, labels and visible text. Each test builds a fixture, renders
 * it on a starting tab and waits with settle or renderRestored before the first query. Presses
 * then lead into the controller's actions, and the fixture's mocks show what reached the platform,
 * the client or the coordinator.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { button } from "../testing";
import {
  fakeClient,
  profile,
  renderRestored,
  renderRoot,
  rootFixture,
  settle,
  user,
} from "./rootTestKit";

/**
 * False covers both an enabled button and one that is not on screen, so presence needs a query of
 * its own.
 */
const disabled = (name: string) => screen.queryByRole("button", { name, disabled: true }) !== null;

/**
 * Starts from a restored session whose user has an empty full_name; isAdmin comes from the profile
 * answer, not from the user.
 */
async function signedIn(isAdmin: boolean) {
  const fixture = rootFixture({
    client: fakeClient("brevanta", {
      me: jest.fn(() => Promise.resolve(user({ full_name: "" }))),
      profile: jest.fn(() => Promise.resolve(profile({ isAdmin }))),
    }),
  });
  await renderRestored(fixture, { initialTab: "Account" });
  return fixture;
}

it("offers sign-in to a visitor, with the native caption", async () => {
  renderRoot(rootFixture(), { initialTab: "Account" });
  await settle();
  expect(screen.getByRole("header", { name: "Your Ovrel account" })).toBeTruthy();
  expect(
    screen.getByText("Sign in to request help, offer your services and keep track of your work."),
  ).toBeTruthy();
  for (const name of ["Sign in", "Forgot your password?", "Create an account", "Support"]) {
    expect(disabled(name)).toBe(false);
  }
  expect(
    screen.getByText(
      "Stay signed in on this device. Sign out if you share your phone. Your password is never saved.",
    ),
  ).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Sign out of Ovrel" })).toBeNull();
  expect(
    screen.getByText(
      "For urgent situations, contact the appropriate local emergency service directly. Ovrel is not an emergency dispatch service.",
    ),
  ).toBeTruthy();
});

it("titles the hub after the tab that needs a session", async () => {
  renderRoot(rootFixture({ authMode: "legacy" }), { initialTab: "Operations", brevantaAuth: "0" });
  await settle();
  expect(screen.getByRole("header", { name: "Operations" })).toBeTruthy();
  expect(
    screen.getByText(
      "Sign in to request services, follow your work and manage your Ovrel profile. Shared Brevanta sign-in is being prepared separately.",
    ),
  ).toBeTruthy();
  expect(screen.getByRole("button", { name: "Sign in" })).toBeEnabled();
  expect(
    screen.getByText(
      "Use your account to request or offer services. You can browse without signing in.",
    ),
  ).toBeTruthy();
  // The press updates the tree at once, so the new heading can be read without another settle.
  fireEvent.press(screen.getByRole("tab", { name: "Messages" }));
  expect(screen.getByRole("header", { name: "Your messages" })).toBeTruthy();
});

it("disables every control that needs a client when the flag is unknown", async () => {
  renderRoot(rootFixture(), { initialTab: "Account", brevantaAuth: "2" });
  await settle();
  expect(
    screen.getByText("A reviewed HTTPS staging API must be configured before account testing."),
  ).toBeTruthy();
  // Privacy and Terms belong here too: openInfo builds the address from the client's origin and
  // returns early without a client.
  for (const name of [
    "Sign in",
    "Forgot your password?",
    "Create an account",
    "Privacy",
    "Terms",
    "Support",
  ]) {
    expect(disabled(name)).toBe(true);
  }
});

it("shows a member's controls, named by the username when the full name is empty", async () => {
  await signedIn(false);
  expect(screen.getByRole("header", { name: "Welcome, ana" })).toBeTruthy();
  expect(screen.getByText("Manage your requests, profile and assigned work.")).toBeTruthy();
  for (const name of [
    "Sign out of Ovrel",
    "My profile",
    "Privacy & support",
    "Remove my Ovrel profile",
  ]) {
    expect(button(name)).toBeTruthy();
  }
  expect(screen.queryByRole("button", { name: "Ovrel administration" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Sign in" })).toBeNull();
  // The removal screen needs the loaded user as well as the session; with either missing
  // RootScreen would show the hub.
  fireEvent.press(button("Remove my Ovrel profile"));
  expect(screen.getByRole("header", { name: "Remove your Ovrel profile" })).toBeTruthy();
});

it("shows an administrator the console and the queue but not removal", async () => {
  await signedIn(true);
  expect(screen.queryByRole("button", { name: "Remove my Ovrel profile" })).toBeNull();
  fireEvent.press(button("Ovrel support queue"));
  expect(screen.getByRole("header", { name: "Ovrel support queue" })).toBeTruthy();
  // Selecting Account leaves the queue for the hub. selectTab then calls afterLeaving, which can
  // reload the saved providers, and settle gives that work time to finish.
  fireEvent.press(screen.getByRole("tab", { name: "Account" }));
  await settle();
  fireEvent.press(button("Ovrel administration"));
  expect(screen.getByRole("header", { name: "Administration" })).toBeTruthy();
});

// openInfo puts /ovrel between the origin and these two paths, while the reset page below sits
// directly under the origin.
it.each([
  ["Privacy", "https://api.ovrel.test/ovrel/privacy"],
  ["Terms", "https://api.ovrel.test/ovrel/terms"],
])("opens the %s page on the origin", async (name, address) => {
  const fixture = rootFixture();
  renderRoot(fixture, { initialTab: "Account" });
  await settle();
  fireEvent.press(button(name));
  expect(fixture.openAddress).toHaveBeenCalledWith(address);
});

it("opens the reset page in the legacy mode and says when it cannot", async () => {
  const fixture = rootFixture({ authMode: "legacy" });
  // The rejection reaches openInfo's catch, which puts the message into introduction. That happens
  // after the press returns, so the second settle must come before the text is queried.
  fixture.openAddress.mockRejectedValue(new Error("no"));
  renderRoot(fixture, { initialTab: "Account", brevantaAuth: "0" });
  await settle();
  fireEvent.press(button("Forgot your password?"));
  await settle();
  expect(fixture.openAddress).toHaveBeenCalledWith("https://api.ovrel.test/forgot");
  expect(screen.getByText("Unable to open the page. Please try again.")).toBeTruthy();
});

it("runs without native pieces on a local HTTP origin, saying secure sign-in is unavailable", async () => {
  renderRoot(rootFixture(), {
    baseUrl: "http://localhost:8443",
    allowLocalHttp: true,
    initialTab: "Account",
  });
  await settle();
  expect(
    screen.getByText("Sign in to request help, offer your services and keep track of your work."),
  ).toBeTruthy();
  // Without native services or an injected browser, signIn in the brevanta mode sets this message
  // and returns before any attempt starts, so nothing has to settle.
  fireEvent.press(button("Sign in"));
  expect(
    screen.getByText("Secure sign-in is unavailable. Update Ovrel or contact support."),
  ).toBeTruthy();
});

it("signs a member out from the hub", async () => {
  const fixture = await signedIn(false);
  fireEvent.press(button("Sign out of Ovrel"));
  // signOut is asynchronous: the cleared session and the farewell text are there only after
  // settling.
  await settle();
  expect(fixture.coordinator.signOut).toHaveBeenCalledTimes(1);
  expect(screen.getByText("You’re signed out.")).toBeTruthy();
  expect(screen.getByRole("header", { name: "Your Ovrel account" })).toBeTruthy();
  expect(button("Sign in")).toBeTruthy();
});

it.each([
  ["My profile", "Your profile"],
  ["Privacy & support", "Privacy & support"],
])("opens %s for a member", async (name, header) => {
  await signedIn(false);
  fireEvent.press(button(name));
  expect(screen.getByRole("header", { name: header })).toBeTruthy();
  // The member's screens open inside the Account tab, so the tab stays selected.
  expect(screen.getByRole("tab", { name: "Account", selected: true })).toBeTruthy();
});

it("holds the visitor's Support control while the lookup runs", async () => {
  const fixture = rootFixture();
  renderRoot(fixture, { initialTab: "Account" });
  await settle();
  fireEvent.press(button("Support"));
  // No settle after the press: the lookup must still be pending, since its end clears
  // guestSupportLoading and brings the usual label back. While it runs, openGuestSupport ignores
  // further presses.
  expect(fixture.client.policies).toHaveBeenCalledTimes(1);
  expect(disabled("Loading support…")).toBe(true);
  expect(screen.queryByRole("button", { name: "Support" })).toBeNull();
});
