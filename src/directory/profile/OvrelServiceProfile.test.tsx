/*
 * Drives the profile screen through a fake client and checks what a visitor sees and which
 * callbacks fire. Each test gives renderProfile a record or an Error, which becomes the answer of
 * client.provider, and then usually waits for the provider's heading, because the load is
 * asynchronous. The groups follow the screen's own paths: loading and retrying, requesting,
 * blocking and reporting, and opening contact links. Link opening goes through one spy shared by
 * the whole module, so its answer is set per test and reset afterwards.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import type { ProviderRecord } from "../../api";
import { button, authFailureWrapper, type WithAuthFailure } from "../../testing";
import { fakeClient, ISLANDS, provider, SESSION } from "../testing/fixtures";
import {
  NOT_REQUESTABLE_TEXT,
  OvrelServiceProfile,
  type OvrelServiceProfileProps,
} from "./OvrelServiceProfile";

const openURL = jest.spyOn(Linking, "openURL");

// Drops the recorded calls and the resolved or rejected answer, so that one test's link result
// doesn't reach the next.
afterEach(() => openURL.mockReset());

/**
 * Renders the screen for a signed-in member unless overridden, and returns the fake client and the
 * props so that a test can change later answers or inspect callbacks.
 */
function renderProfile(
  record: ProviderRecord | Error,
  overrides: Partial<OvrelServiceProfileProps> = {},
) {
  const client = fakeClient();
  // The answer is set before rendering because the screen starts loading as soon as it mounts.
  if (record instanceof Error) client.provider.mockRejectedValue(record);
  else client.provider.mockResolvedValue(record);
  // An Error carries no id, so 7 fills in. The overrides come last: `{ session: undefined }`
  // replaces SESSION and makes the visitor a guest.
  const props: WithAuthFailure<OvrelServiceProfileProps> = {
    client,
    providerId: record instanceof Error ? 7 : record.id,
    islands: ISLANDS,
    onBack: jest.fn(),
    onRequest: jest.fn(),
    session: SESSION,
    onReport: jest.fn(),
    onAccount: jest.fn(),
    onAuthFailure: jest.fn(),
    ...overrides,
  };
  // The screen has no onAuthFailure prop; it reads the handler through useAuthFailure, so the
  // handler goes to the wrapper instead.
  const { onAuthFailure, ...shown } = props;
  render(<OvrelServiceProfile {...shown} />, { wrapper: authFailureWrapper(onAuthFailure) });
  return { client, props };
}

const header = (name: string) => screen.getByRole("header", { name });
/**
 * Comparing with true makes a button without a disabled state count as enabled.
 */
const disabled = (name: string) =>
  (button(name).props.accessibilityState as { disabled?: boolean }).disabled === true;
/**
 * Resolves once the load has finished and the provider's name is on screen; it suits records that
 * keep the fixture's default name.
 */
const shown = () => screen.findByRole("header", { name: "Ana Reyes" });

describe("loading", () => {
  it("loads the provider with the session and shows it in full", async () => {
    const { client } = renderProfile(
      provider({
        ratingCount: 1,
        ratingAverage: 5,
        serviceTags: ["Leaks", "Tiles"],
        reviews: [{ stars: 4, comment: "", createdAt: "2026-03-04T10:00:00Z" }],
        about: "",
      }),
    );
    await shown();
    expect(client.provider).toHaveBeenCalledWith(1, expect.any(AbortSignal), SESSION);
    // An average of 5 is written with one decimal, and a count of 1 takes the singular "review".
    expect(screen.getByText("★ 5.0 · 1 completed-work review")).toBeTruthy();
    expect(screen.getByText("North Isle")).toBeTruthy();
    expect(screen.getByText("Leaks")).toBeTruthy();
    expect(
      screen.getByText("This Service Provider hasn't added an introduction yet."),
    ).toBeTruthy();
    expect(header("Choose a service")).toBeTruthy();
    expect(
      screen.getByText(
        "Choose this provider as your preference. Ovrel reviews and assigns the work; this is not a booking. Agree the work, timing and price before starting. No payment is collected here.",
      ),
    ).toBeTruthy();
    expect(header("Customer reviews")).toBeTruthy();
    expect(screen.getByText("★★★★ · Completed work")).toBeTruthy();
    // The review's comment is empty, so a fixed text stands in its place; its timestamp is cut to
    // the date, 2026-03-04.
    expect(screen.getByText("Star rating only.")).toBeTruthy();
    expect(screen.getByText("2026-03-04")).toBeTruthy();
    // This review has no id, and reporting or blocking its author needs one, so neither button
    // appears.
    expect(screen.queryByRole("button", { name: /review #/ })).toBeNull();
    expect(
      screen.getByRole("radio", { name: "Cleaning (sample)" }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    // Electrical is in the catalog but not among this provider's category ids, so it gets no radio
    // button.
    expect(screen.queryByRole("radio", { name: "Electrical" })).toBeNull();
  });

  it("offers Try again after a failure and reports it", async () => {
    const failure = new Error("This Service Provider is unavailable.");
    const { client, props } = renderProfile(failure);
    // Checked before anything is awaited: with neither a provider nor a message yet, the screen
    // shows its disabled loading button.
    expect(disabled("Loading profile…")).toBe(true);
    expect(await screen.findByText("This Service Provider is unavailable.")).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    // The client must answer differently before the press, since Try again starts a new load at
    // once.
    client.provider.mockResolvedValue(provider());
    fireEvent.press(button("Try again"));
    await shown();
    expect(screen.queryByText("This Service Provider is unavailable.")).toBeNull();
  });

  // The island id "east" has no entry in ISLANDS, so the id itself is shown in place of a name.
  it("shows the island id when the list does not know it, and no reviews text", async () => {
    renderProfile(provider({ islandId: "east" }));
    await shown();
    expect(screen.getByText("east")).toBeTruthy();
    expect(
      screen.getByText(
        "No reviews yet. Eligible customers can leave one review after completed work.",
      ),
    ).toBeTruthy();
  });
});

describe("requesting", () => {
  // Electrical has id 4. The request carries the vendor id 501, not the provider's own id, which
  // is 1.
  it("passes the chosen service, the island and the vendor id", async () => {
    const { props } = renderProfile(provider({ categoryIds: [3, 4] }));
    await shown();
    fireEvent.press(screen.getByRole("radio", { name: "Electrical" }));
    fireEvent.press(button("Request this provider"));
    expect(props.onRequest).toHaveBeenCalledWith(4, "north", 501, "Ana Reyes");
  });

  // Each row takes away one value that a request needs. The rest of the profile must still show,
  // with the reason next to the disabled button.
  it.each([
    ["no service", { categoryIds: [] }],
    ["no island", { islandId: "" }],
    ["no vendor id", { vendorId: undefined }],
  ])("shows everything but cannot request with %s", async (_, overrides) => {
    const review = { id: 44, stars: 5, comment: "Great", createdAt: "2026-01-02" };
    const { props } = renderProfile(provider({ reviews: [review], ...overrides }));
    await shown();
    expect(header("Ana Reyes")).toBeTruthy();
    expect(screen.getByText("Twenty years of repairs.")).toBeTruthy();
    expect(screen.getByText("★★★★★ · Completed work")).toBeTruthy();
    expect(screen.getByText("Great")).toBeTruthy();
    expect(disabled("Request this provider")).toBe(true);
    expect(screen.getByText(NOT_REQUESTABLE_TEXT)).toBeTruthy();
    // Pressing the disabled button as well proves that no request gets through, beyond the button
    // merely looking disabled.
    fireEvent.press(button("Request this provider"));
    expect(props.onRequest).not.toHaveBeenCalled();
  });

  // Id 99 has no category, so no radio is checked, yet it stays the chosen service and is what the
  // request sends. Falling back to 3 would silently ask for another service.
  it("keeps a first category missing from the catalog as the chosen service", async () => {
    const { props } = renderProfile(provider({ categoryIds: [99, 3] }));
    await shown();
    expect(
      screen.getByRole("radio", { name: "Cleaning (sample)" }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
    });
    fireEvent.press(button("Request this provider"));
    expect(props.onRequest).toHaveBeenCalledWith(99, "north", 501, "Ana Reyes");
  });
});

describe("blocking and reporting", () => {
  const reviewed = () =>
    provider({ reviews: [{ id: 44, stars: 5, comment: "Great", createdAt: "2026-01-02" }] });

  // The first press only arms the button and shows the warning; the second sends the block, and
  // the screen goes back once the client has answered.
  it("blocks the provider on the second press after a warning", async () => {
    const { client, props } = renderProfile(provider());
    await shown();
    fireEvent.press(button("Block this provider"));
    expect(client.blockMember).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        "Blocking hides this profile and prevents new work together. Existing work is not cancelled; contact Support if needed.",
      ),
    ).toBeTruthy();
    fireEvent.press(button("Confirm block"));
    await waitFor(() => expect(props.onBack).toHaveBeenCalled());
    expect(client.blockMember).toHaveBeenCalledWith(SESSION, { providerId: 1 });
  });

  // A failure leaves the armed state alone, so the button still reads "Confirm block" and the next
  // press tries again without a second warning. The screen doesn't go back.
  it("shows a failed block and stays armed", async () => {
    const { client, props } = renderProfile(provider());
    client.blockMember.mockRejectedValue(new Error("Block failed."));
    await shown();
    fireEvent.press(button("Block this provider"));
    fireEvent.press(button("Confirm block"));
    expect(await screen.findByText("Block failed.")).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(new Error("Block failed."));
    expect(button("Confirm block")).toBeTruthy();
    expect(props.onBack).not.toHaveBeenCalled();
  });

  // The session is checked before the button is armed, so a guest is sent to the account on the
  // first press and never sees "Confirm block".
  it.each(["Block this provider", "Block author of review #44"])(
    "sends a guest's press of %s to the account",
    async (label) => {
      const { client, props } = renderProfile(reviewed(), { session: undefined });
      await shown();
      fireEvent.press(button(label));
      expect(props.onAccount).toHaveBeenCalledTimes(1);
      expect(client.blockMember).not.toHaveBeenCalled();
      expect(screen.queryByRole("button", { name: "Confirm block" })).toBeNull();
    },
  );

  // There is no confirming press here. The second client.provider call is the reload after the
  // block; the first was the load on mounting.
  it("blocks a review's author at once and reloads", async () => {
    const { client } = renderProfile(reviewed());
    await shown();
    fireEvent.press(button("Block author of review #44"));
    await waitFor(() => expect(client.provider).toHaveBeenCalledTimes(2));
    expect(client.blockMember).toHaveBeenCalledWith(SESSION, { reviewId: 44 });
  });

  it("holds requests and choices while a block runs", async () => {
    const { client } = renderProfile(reviewed());
    // Starts as a no-op and is replaced by the promise's resolver when blockMember is called,
    // which lets the test keep the block running for as long as it needs.
    let finish: () => void = () => undefined;
    client.blockMember.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await shown();
    fireEvent.press(button("Block author of review #44"));
    // Read straight after the press, while the block's promise is still pending: one running
    // operation disables requesting, reporting and the service choices together.
    expect(disabled("Request this provider")).toBe(true);
    expect(disabled("Report this Service Provider")).toBe(true);
    expect(
      screen.getByRole("radio", { name: "Cleaning (sample)" }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    // Settling the promise ends the operation, and the controls become usable again.
    finish();
    await waitFor(() => expect(disabled("Request this provider")).toBe(false));
  });

  it("keeps the provider shown when the reload after a block fails", async () => {
    const { client, props } = renderProfile(reviewed());
    await shown();
    const failure = new Error("This Service Provider is unavailable.");
    // Changed after the first load has succeeded, so that the reload following the block is the
    // one that fails.
    client.provider.mockRejectedValue(failure);
    fireEvent.press(button("Block author of review #44"));
    expect(await screen.findByText("This Service Provider is unavailable.")).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    expect(screen.getByRole("header", { name: "Ana Reyes" })).toBeTruthy();
    // Try again belongs to the state without a provider; here the earlier provider is still shown,
    // with the failure text above it.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  // A draft names either the provider or the review, which tells the receiver what is being
  // reported.
  it("reports the provider or one review", async () => {
    const { props } = renderProfile(reviewed());
    await shown();
    fireEvent.press(button("Report this Service Provider"));
    fireEvent.press(button("Report review #44"));
    expect(props.onReport).toHaveBeenNthCalledWith(1, { kind: "report", providerId: 1 });
    expect(props.onReport).toHaveBeenNthCalledWith(2, { kind: "report", reviewId: 44 });
  });
});

describe("contact links", () => {
  // The plus sign in the mail address and the spaces, brackets and letters in the phone number are
  // there to exercise the address building.
  const contactable = () =>
    provider({ publicEmail: "ana+jobs@example.com", publicPhone: "+1 (784) 555-0100 ext" });

  // In the mail address "+" becomes %2B and "@" becomes %40; in the phone number the spaces,
  // brackets, dash and "ext" drop out.
  it.each([
    [
      "opens the mail app with the address encoded as one component",
      "ana+jobs@example.com",
      "mailto:ana%2Bjobs%40example.com",
    ],
    ["dials only the plus sign and the digits", "+1 (784) 555-0100 ext", "tel:+17845550100"],
  ])("%s", async (_title, label, address) => {
    openURL.mockResolvedValue(true);
    renderProfile(contactable());
    await shown();
    fireEvent.press(button(label));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    ["ana+jobs@example.com", "Your email app could not open. You can use the address shown above."],
    ["+1 (784) 555-0100 ext", "Your phone app could not open. You can use the number shown above."],
  ])("says so when %s cannot open", async (label, text) => {
    // A rejected openURL must end as a message on the screen, not as an unhandled rejection.
    openURL.mockRejectedValue(new Error("No handler"));
    renderProfile(contactable());
    await shown();
    fireEvent.press(button(label));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("shows no contact buttons for empty details", async () => {
    renderProfile(provider({ publicEmail: "", publicPhone: "" }));
    await shown();
    // A contact button is labelled with its own address or number, so a label holding "@" or "+"
    // would reveal one.
    expect(screen.queryByRole("button", { name: /@|\+/ })).toBeNull();
  });
});
