/*
 * Checks how the root carries an intention from one screen to another, across a sign-in or a
 * tapped notification. The directory, requests and support screens are replaced by small fakes:
 * the first offers buttons that call the root's callbacks, the others print the props they
 * receive. The root, its tabs and its sign-in run for real, so the printed text shows what
 * survived the way.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import type { OvrelMarketplaceProps } from "../directory";
import type { OvrelRequestsProps } from "../requests";
import type { OvrelSupportProps } from "../support";
import { ROOT_MESSAGES } from "./rootMessages";
import { renderRoot, rootFixture, settle, signInNatively } from "./rootTestKit";

type Native = typeof import("react-native");
type ReactModule = typeof import("react");

// Jest lifts these mock calls above the imports, so each factory loads React and React Native
// itself instead of using imported names.
jest.mock("../directory", () => {
  const { createElement: h } = jest.requireActual<ReactModule>("react");
  const { Pressable, Text } = jest.requireActual<Native>("react-native");
  const button = (label: string, onPress: () => void) =>
    h(Pressable, { accessibilityRole: "button", onPress, key: label }, h(Text, null, label));
  return {
    // The request arguments are category 5, island maui and vendor 9, in the order the fake
    // composer prints them.
    OvrelMarketplace: ({ onRequest, onReport }: OvrelMarketplaceProps) => [
      button("Request this provider", () => onRequest(5, "maui", 9)),
      button("Report this provider", () => onReport?.({ kind: "report", providerId: 9 })),
    ],
  };
});

jest.mock("../requests", () => {
  const { createElement: h } = jest.requireActual<ReactModule>("react");
  const { Text } = jest.requireActual<Native>("react-native");
  // The real draft guard is used so that the fake composer can hold back navigation just as a
  // screen with unsent text does.
  const { useOvrelDraftGuard } = jest.requireActual<typeof import("../ui")>("../ui");
  return {
    OvrelRequests: (props: OvrelRequestsProps) => {
      // A prefilled composer holds a draft the member has not sent.
      useOvrelDraftGuard(props.initiallyCompose === true, false);
      return h(
        Text,
        null,
        `composer ${String(props.initiallyCompose)} ${props.initialCategory} ${props.initialIsland} ${props.initialVendor}`,
      );
    },
  };
});

jest.mock("../support", () => {
  const { createElement: h } = jest.requireActual<ReactModule>("react");
  const { Text } = jest.requireActual<Native>("react-native");
  return {
    // Printed as JSON, so the test compares the whole draft, including the order of its keys.
    OvrelSupport: (props: OvrelSupportProps) =>
      h(Text, null, `support ${JSON.stringify(props.initialDraft)}`),
    OvrelRemoveProfile: () => null,
  };
});

it("leads a visitor's request, after sign-in, to the prefilled composer", async () => {
  const fixture = rootFixture();
  renderRoot(fixture);
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Request this provider" }));
  // The visitor is led to the Operations screen first; the composer appears only once the sign-in
  // is done.
  expect(screen.getByRole("header", { name: "Operations" })).toBeTruthy();
  await signInNatively(fixture);
  expect(screen.getByText("composer true 5 maui 9")).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Operations", selected: true })).toBeTruthy();
});

it("leads a visitor's report, after sign-in, to support with the draft", async () => {
  const fixture = rootFixture();
  renderRoot(fixture);
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Report this provider" }));
  // The report stays pending behind the sign-in notice, and its draft must reach support unchanged
  // afterwards.
  expect(screen.getByText(ROOT_MESSAGES.supportSignIn)).toBeTruthy();
  await signInNatively(fixture);
  expect(screen.getByText('support {"kind":"report","providerId":9}')).toBeTruthy();
});

it("opens Messages for a tapped notification", async () => {
  const fixture = rootFixture();
  renderRoot(fixture);
  await settle();
  fixture.tapNotification();
  // The visitor is not signed in, so this is the header of the signed-out Messages screen; a
  // member sees the shorter \"Messages\".
  expect(screen.getByRole("header", { name: "Your messages" })).toBeTruthy();
});

it("asks before a tapped notification leaves a composer draft", async () => {
  const fixture = rootFixture();
  renderRoot(fixture);
  await settle();
  // Signing in after this request opens the composer prefilled, which makes the guard count it as
  // an unsent draft.
  fireEvent.press(screen.getByRole("button", { name: "Request this provider" }));
  await signInNatively(fixture);
  fixture.tapNotification();
  // The tap alone must not move the member: the tab stays on Operations until the discard is
  // confirmed.
  expect(screen.getByRole("tab", { name: "Operations", selected: true })).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Discard changes" }));
  expect(await screen.findByRole("header", { name: "Messages" })).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Messages", selected: true })).toBeTruthy();
});

it("returns to the hub when Account is pressed again", async () => {
  const fixture = rootFixture();
  renderRoot(fixture, { initialTab: "Account" });
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Create an account" }));
  expect(screen.getByRole("header", { name: "Create your account." })).toBeTruthy();
  // Account is already the selected tab, so this press has to close the inner screen rather than
  // change tabs.
  fireEvent.press(screen.getByRole("tab", { name: "Account" }));
  expect(screen.getByRole("header", { name: "Your Ovrel account" })).toBeTruthy();
});
