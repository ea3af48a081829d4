/*
 * Renders the root and presses the system's back action on its tabs, on the screens below the
 * account hub and on registration. `pressSystemBack` gives true when the app handled the press and
 * false when it is left to the system, so the tests check that result together with the screen
 * shown afterwards. The helpers bring the root to a signed-in hub or to an open registration form
 * first.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import type { OvrelTab } from "../ui";
import { CATEGORIES, ISLANDS, button, pressSystemBack, type } from "../testing";
import {
  fakeClient,
  profile,
  renderRestored,
  renderRoot,
  rootFixture,
  settle,
  user,
} from "./rootTestKit";

const header = (name: string) => screen.getByRole("header", { name });
const selectedTab = (name: OvrelTab) => screen.getByRole("tab", { name, selected: true });

describe("the system back action at the root", () => {
  it("takes the account hub to Home, and leaves Home to the system", async () => {
    renderRoot(rootFixture(), { initialTab: "Account" });
    await settle();
    expect(header("Your Ovrel account")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(selectedTab("Home")).toBeTruthy();
    // The first press moved to Home and was handled; this one finds nothing to go back to, so it
    // returns false and the tab stays.
    expect(pressSystemBack()).toBe(false);
    expect(selectedTab("Home")).toBeTruthy();
  });

  it.each<OvrelTab>(["Messages", "Operations", "Saved"])(
    "leaves the %s tab to the system",
    async (tab) => {
      renderRoot(rootFixture(), { initialTab: tab });
      await settle();
      expect(pressSystemBack()).toBe(false);
      expect(selectedTab(tab)).toBeTruthy();
    },
  );

  // `isAdmin` goes into the profile record the client returns; the test of the administration and
  // support queue screens passes true, the others keep the default.
  async function signedIn(isAdmin = false) {
    const fixture = rootFixture({
      client: fakeClient("brevanta", {
        profile: jest.fn(() => Promise.resolve(profile({ isAdmin }))),
        islands: jest.fn(() => Promise.resolve(ISLANDS)),
        categories: jest.fn(() => Promise.resolve(CATEGORIES)),
        deletionStatus: jest.fn(() => Promise.resolve({ status: "none", openHolds: 0 })),
      }),
    });
    await renderRestored(fixture, { initialTab: "Account" });
    return fixture;
  }

  it.each([
    ["My profile", "Your profile"],
    ["Remove my Ovrel profile", "Remove your Ovrel profile"],
  ])("goes back from %s to the hub", async (control, title) => {
    await signedIn();
    fireEvent.press(button(control));
    await settle();
    expect(header(title)).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    await settle();
    expect(header(`Welcome, ${user().full_name}`)).toBeTruthy();
  });

  it("asks to wait while a screen below the hub is still loading", async () => {
    const fixture = await signedIn();
    // A promise that never settles holds the removal screen in its loading state. It replaces the
    // earlier answer before the press that opens the screen.
    fixture.client.deletionStatus.mockImplementation(() => new Promise(() => undefined));
    fireEvent.press(button("Remove my Ovrel profile"));
    await settle();
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText("One moment")).toBeTruthy();
    // Both presses count as handled, but neither leaves the screen: the first shows the "One
    // moment" notice and the second closes it.
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText("One moment")).toBeNull();
    expect(header("Remove your Ovrel profile")).toBeTruthy();
  });

  it.each([
    ["Ovrel administration", "Administration"],
    ["Ovrel support queue", "Ovrel support queue"],
  ])(
    "leaves the back action on %s to that screen, which goes back to the hub",
    async (control, title) => {
      await signedIn(true);
      fireEvent.press(button(control));
      await settle();
      expect(header(title)).toBeTruthy();
      expect(pressSystemBack()).toBe(true);
      await settle();
      expect(header(`Welcome, ${user().full_name}`)).toBeTruthy();
    },
  );
});

describe("the system back action on registration", () => {
  const PUBLIC = { accessMode: "public_verified", canonicalRegistration: true } as const;

  async function registering() {
    const fixture = rootFixture({
      client: fakeClient("brevanta", {
        registrationConfiguration: jest.fn(() => Promise.resolve(PUBLIC)),
      }),
    });
    // Replaced before the root is rendered, so the registration started from it gets this answer.
    // The expiry is worked out at the call, leaving 900,000 ms, or 15 minutes.
    fixture.nativeApi.registerStart = jest.fn(() =>
      Promise.resolve({
        handle: "h".repeat(43),
        expiresAt: Date.now() + 900_000,
        policies: {
          brevanta: { version: "brevanta-7", notice: "Brevanta notice text" },
          ovrel: { version: "ovrel-3", terms: "Ovrel terms", privacy: "Ovrel privacy" },
        },
      }),
    );
    renderRoot(fixture, { initialTab: "Account" });
    await settle();
    fireEvent.press(button("Create an account"));
    await settle();
    expect(header("Create your account")).toBeTruthy();
    return fixture;
  }

  it("goes back to the hub before anything would be lost", async () => {
    await registering();
    // A typed email alone does not count as something to lose, so one press leaves without a
    // question.
    type("Email", "ana@example.org");
    expect(pressSystemBack()).toBe(true);
    expect(header("Your Ovrel account")).toBeTruthy();
  });

  it("asks once a code is sent; back closes the question, and discarding goes to the hub", async () => {
    await registering();
    type("Email", "ana@example.org");
    fireEvent.press(button("Send verification code"));
    await settle();
    expect(screen.getByLabelText("Eight-digit email code")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText("Leave this screen?")).toBeNull();
    expect(screen.getByLabelText("Eight-digit email code")).toBeTruthy();
    // The previous press only closed the question, so this third one opens it again; "Discard
    // changes" can be pressed only while it is open.
    pressSystemBack();
    fireEvent.press(button("Discard changes"));
    await settle();
    expect(header("Your Ovrel account")).toBeTruthy();
  });
});
