/*
 * Checks the phone notification card by rendering it with a fake client and a mocked phone
 * facility, then reading its texts and buttons as a member would. A case chooses what the settings
 * request answers, lets that answer reach the card, presses a button where needed and looks at
 * both the screen and the calls made. The cases cover sign-ins and builds that cannot receive
 * pushes, turning on and off, and the failures along the way.
 */
import { act, render, screen } from "@testing-library/react-native";

import { OrvikApiError } from "../../api";
import { pushFacility } from "../../platform";
import {
  never,
  press,
  session,
  type FakeOvrelClientOverrides,
  authFailureWrapper,
} from "../../testing";
import {
  NATIVE,
  pushClient,
  pushConfiguration as configuration,
  TOKEN,
} from "../testing/pushFakes";
import { OvrelPhoneNotifications } from "./OvrelPhoneNotifications";
import { registerChosenDevice } from "./registerChosenDevice";

// Jest lifts this call above the imports, so the card gets the mock. The token is written out
// because an imported constant may not be used inside the factory.
jest.mock("./registerChosenDevice", () => ({
  registerChosenDevice: jest.fn(() => Promise.resolve("ExponentPushToken[abcdefghijklmnop1234]")),
}));
// Only `pushFacility` is replaced; the rest of the platform module stays real. `available` is a
// plain property, which lets a case swap its value.
jest.mock("../../platform", () => ({
  ...jest.requireActual<object>("../../platform"),
  pushFacility: {
    available: true,
    ensureChannel: jest.fn(() => Promise.resolve()),
    askPermission: jest.fn(() => Promise.resolve(true)),
    stopAutomaticRegistration: jest.fn(() => Promise.resolve()),
    forgetLaunchTap: jest.fn(() => Promise.resolve()),
    dismissShown: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * `overrides` replaces whole client methods. The failure handler reaches the card through the
 * wrapper, not through a prop.
 */
function renderCard(overrides: FakeOvrelClientOverrides = {}, given = NATIVE) {
  const client = pushClient({}, overrides);
  const onAuthFailure = jest.fn();
  render(<OvrelPhoneNotifications client={client} session={given} />, {
    wrapper: authFailureWrapper(onAuthFailure),
  });
  return { client, onAuthFailure };
}

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and React apply
 * the resulting state before the case looks at the screen.
 */
const settle = () => act(async () => undefined);

// Puts the successful answers back before each case, so a case only has to arrange what differs.
beforeEach(() => {
  jest.mocked(pushFacility.askPermission).mockResolvedValue(true);
  jest.mocked(registerChosenDevice).mockResolvedValue(TOKEN);
});

// This session has no `sessionId`, so the card's check is disabled and the text is there without
// any request.
it("a browser sign-in shows the not-connected text, no button and calls nothing", async () => {
  const { client } = renderCard({}, session());
  await settle();
  expect(
    screen.getByText(
      "Phone alerts are still being connected. In-app notifications are available in Messages.",
    ),
  ).toBeTruthy();
  expect(screen.queryByRole("button")).toBeNull();
  expect(client.pushConfiguration).not.toHaveBeenCalled();
});

// With the request left pending the check stays busy, and neither `available` nor `on` has been
// set.
it("shows the checking text until the settings answer", () => {
  renderCard({ pushConfiguration: never });
  expect(screen.getByRole("header", { name: "Phone notifications" })).toBeTruthy();
  expect(screen.getByText("Checking notification settings…")).toBeTruthy();
});

// The button depends on `available || on`: here false || true, so it stays, labelled for turning
// off.
it("still offers turning off when subscribed without Android delivery", async () => {
  renderCard({
    pushConfiguration: () =>
      Promise.resolve(configuration({ androidAvailable: false, subscribed: true })),
  });
  await settle();
  expect(screen.getByRole("button", { name: "Turn off phone notifications" })).toBeTruthy();
});

it.each([
  ["subscribed from a phone is offered turning off, and turns off", true],
  ["not subscribed is told alerts are still being connected", false],
])("on a build without push delivery, a member %s", async (_case, subscribed) => {
  // The property belongs to an object shared by the cases in this file. It is restored in
  // `finally`, so a failed expectation cannot leave later cases without push delivery.
  const noDelivery = jest.replaceProperty(pushFacility, "available", false);
  try {
    const { client } = renderCard({
      pushConfiguration: () => Promise.resolve(configuration({ subscribed })),
    });
    await settle();
    // The settings are still requested on such a build, as that is the only way to learn of an
    // existing subscription.
    expect(client.pushConfiguration).toHaveBeenCalledWith(NATIVE, expect.any(AbortSignal));
    expect(screen.queryByRole("button", { name: "Enable phone notifications" })).toBeNull();
    if (subscribed) {
      await press("Turn off phone notifications");
      expect(client.pushUnsubscribe).toHaveBeenCalledWith(NATIVE, expect.any(AbortSignal));
    }
    // Both rows end here: once turned off, `on` is false as well as `available`, which brings the
    // member to the same text as one who never subscribed.
    expect(
      screen.getByText(
        "Phone alerts are still being connected. In-app notifications are available in Messages.",
      ),
    ).toBeTruthy();
  } finally {
    noDelivery.restore();
  }
});

it("enables: channel, permission, token, subscription; then offers turning off", async () => {
  const { client } = renderCard();
  await settle();
  await press("Enable phone notifications");
  expect(pushFacility.ensureChannel).toHaveBeenCalled();
  // The token must be the one `registerChosenDevice` gave, passed on unchanged.
  expect(client.pushSubscribe).toHaveBeenCalledWith(
    NATIVE,
    TOKEN,
    "android",
    expect.any(AbortSignal),
  );
  expect(screen.getByRole("button", { name: "Turn off phone notifications" })).toBeTruthy();
});

// Each row spoils one step before the subscription. The `Once` answers are used up by the single
// press, after which the defaults apply again.
it.each([
  [
    "permission refused",
    () => jest.mocked(pushFacility.askPermission).mockResolvedValueOnce(false),
    "Phone notifications are off. You can keep using Messages and Notifications in Ovrel.",
  ],
  [
    "token service failing",
    () =>
      jest
        .mocked(registerChosenDevice)
        .mockRejectedValueOnce(new Error("Phone alerts could not be connected. Please try again.")),
    "Phone alerts could not be connected. Please try again.",
  ],
])("enabling with the %s shows its text and stays off", async (_case, arrange, text) => {
  arrange();
  const { client } = renderCard();
  await settle();
  await press("Enable phone notifications");
  expect(screen.getByRole("alert")).toHaveTextContent(text);
  // The thrown error must end the run before the service is told anything, otherwise the service
  // and the button would disagree.
  expect(client.pushSubscribe).not.toHaveBeenCalled();
  expect(screen.getByRole("button", { name: "Enable phone notifications" })).toBeTruthy();
});

it("turns off: unsubscribes, clears the phone and offers enabling", async () => {
  const { client } = renderCard({
    pushConfiguration: () => Promise.resolve(configuration({ subscribed: true })),
  });
  await settle();
  await press("Turn off phone notifications");
  expect(client.pushUnsubscribe).toHaveBeenCalledWith(NATIVE, expect.any(AbortSignal));
  // Stands for the phone clean-up, which runs after the service has accepted the unsubscription.
  expect(pushFacility.dismissShown).toHaveBeenCalled();
  expect(screen.getByRole("button", { name: "Enable phone notifications" })).toBeTruthy();
});

it("a settings check that fails shows its text and hands the failure on", async () => {
  const failure = new OrvikApiError("Session expired.", 401);
  const { onAuthFailure } = renderCard({ pushConfiguration: () => Promise.reject(failure) });
  await settle();
  expect(screen.getByRole("alert")).toHaveTextContent(
    "Phone notification settings are unavailable. Your in-app alerts still work.",
  );
  // The same error object is expected, so the handler can still see its 401 status while the
  // member reads the card's own text.
  expect(onAuthFailure).toHaveBeenCalledWith(failure);
});
