import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import {
  OrvikApiError,
  type RequestItem,
  type RequestPage,
  type RequestStatusFilter,
} from "../../api";
import {
  authFailureWrapper,
  deferred,
  provider,
  watchScreenReaderFocus,
  type WithAuthFailure,
} from "../../testing";
import { fakeClient } from "../testing/fakeClient";
import { requestItem, SESSION } from "../testing/fixtures";
import { OvrelRequests, type OvrelRequestsProps } from "./OvrelRequests";

// Both functions draw on one counter, so the first call gives bytes that are all 1, the second all
// 2, and so on. Keys made from them are predictable yet differ from call to call, which the test
// comparing resend keys depends on.
jest.mock("expo-crypto", () => {
  let mockFill = 0;
  return {
    getRandomValues: (bytes: Uint8Array) => bytes.fill((mockFill += 1)),
    getRandomBytesAsync: (count: number) =>
      Promise.resolve(new Uint8Array(count).fill((mockFill += 1))),
  };
});

// The real module is spread first and only the two screens are overridden after it, so its other
// exports keep working. The factory loads React Native itself through requireActual, because Jest
// hoists mock calls above the imports.
jest.mock("../../work", () => {
  const actual = jest.requireActual<typeof import("../../work")>("../../work");
  const { Pressable, Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    ...actual,
    OvrelWorkDetails: ({
      requestId,
      preferredProviderName,
      onBack,
    }: {
      requestId: number;
      /**
       * Drawn only when a name is passed, so a test can tell a known provider from an unknown one
       * by whether the "Preferred: " line exists.
       */
      preferredProviderName?: string;
      onBack: () => void;
    }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Leave work" onPress={onBack}>
        <Text>{`Work #${requestId}`}</Text>
        {preferredProviderName ? <Text>{`Preferred: ${preferredProviderName}`}</Text> : null}
      </Pressable>
    ),
    OvrelJobs: () => <Text>Assigned work</Text>,
  };
});

/**
 * Renders with working defaults and returns the props in use, so that a test can inspect the
 * callback mocks. Overrides are spread last and therefore replace a default of the same name.
 */
function show(given: ReturnType<typeof fakeClient>, overrides: Partial<OvrelRequestsProps> = {}) {
  const props: WithAuthFailure<OvrelRequestsProps> = {
    session: SESSION,
    client: given.client,
    onAuthFailure: jest.fn(),
    onDraftConsumed: jest.fn(),
    ...overrides,
  };
  // The auth failure handler is not a prop of the component: the workspace reads it from context,
  // so it is split off here and supplied through the wrapper.
  const { onAuthFailure, ...shown } = props;
  render(<OvrelRequests {...shown} />, { wrapper: authFailureWrapper(onAuthFailure) });
  return props;
}

/** The workspace showing one request of the member's, with nothing left loading. */
async function showSettled(
  fields: Partial<RequestItem> = {},
  overrides: Partial<OvrelRequestsProps> = {},
) {
  // The fixture is built twice from the same fields, once for the page and once to learn the id to
  // wait for. With no id override that is request #41. Seeing the card is not enough to go on, so
  // the refresh button is awaited as well.
  const given = fakeClient([{ items: [requestItem(fields)] }]);
  const props = show(given, overrides);
  await screen.findByText(`REQUEST #${requestItem(fields).id}`);
  await settled();
  return { given, props };
}

/** A provider who answered the customer's shared request. */
const RESPONDER = provider({
  id: 9,
  headline: "Careful wiring",
  skillRole: "Electrician",
  serviceArea: "South",
  vendorId: 509,
  about: "",
  islandId: "south",
  categoryIds: [4],
});

/** Opens the profile of the provider who answered request #41. */
async function openResponderProfile() {
  // The answers are queued after the list has settled but before the press, because pressing opens
  // the screen that asks for them. The support callback is passed in so that the report test can
  // check what it receives.
  const shown = await showSettled({}, { onSupport: jest.fn() });
  shown.given.operations.jobPoolResponses.mockResolvedValueOnce([RESPONDER]);
  shown.given.operations.provider.mockResolvedValue(RESPONDER);
  press("Provider responses");
  fireEvent.press(await screen.findByRole("button", { name: "View service profile of Ana Reyes" }));
  return shown;
}

/** The arguments of a first-page list load with the given status filter. */
const firstPage = (status: RequestStatusFilter) =>
  [SESSION, undefined, expect.any(AbortSignal), status] as const;

const PREFERRED_NOTE = "Your preferred Service Provider is selected. We'll review the assignment.";

/**
 * The lookup throws when no button, or more than one, has the name, so a press also asserts that
 * its target is on screen exactly once.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
/** Presses and lets the action's answer arrive inside the same update. */
const settled = () => waitFor(() => expect(button("Refresh requests")).toBeEnabled());
/**
 * Awaiting a resolved promise keeps act open for a further microtask turn after the press. A
 * mocked answer that is already settled can then update state within act instead of after it.
 */
const send = (name: string) =>
  act(async () => {
    fireEvent.press(button(name));
    await Promise.resolve();
  });

/** From the details step to the submit press. */
async function describeAndSubmit(description = "The socket sparks") {
  // The details step must already be showing. The same steps serve the first submission and a
  // later one reached through "Edit details", with only the description changing.
  fireEvent.changeText(screen.getByLabelText("Describe the work"), description);
  press("Continue to location");
  press("Review request");
  await send("Submit request");
}

/** From the composer opened with a category and island to the submit press. */
async function fillAndSubmit() {
  // The category choices come from the client, so the radio appears only once they have loaded.
  // The start values passed by the test make the first step complete, which is why nothing is
  // chosen here before continuing.
  await screen.findByRole("radio", { name: "Electrical" });
  await waitFor(() => expect(button("Continue to details")).toBeEnabled());
  press("Continue to details");
  await describeAndSubmit();
}

// Fake timers throughout: the request list batches its cells on a timer, which must only run
// inside act (a batch that fired between a test's end and its clean-up warned on a loaded machine).
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so one test's fake clock does not carry over into the
// next.
afterEach(() => jest.useRealTimers());

describe("OvrelRequests", () => {
  it("loads the active requests first and shows the workspace header", async () => {
    const given = fakeClient([{ items: [requestItem()] }]);
    show(given);
    expect(await screen.findByText("REQUEST #41")).toBeTruthy();
    // The second argument is undefined because a first page has no cursor, and the status is the
    // one the workspace starts with.
    expect(given.operations.requests).toHaveBeenCalledWith(...firstPage("active"));
    expect(screen.getByText("Your requests")).toBeTruthy();
    expect(screen.getByText("In progress & upcoming")).toBeTruthy();
    expect(screen.getByText("Awaiting review")).toBeTruthy();
    expect(screen.getByText("Plumbing")).toBeTruthy();
    expect(button("Open work #41")).toBeTruthy();
  });

  it("sends no status for All jobs and heads the list as history", async () => {
    const given = fakeClient();
    show(given);
    await settled();
    // The filter is part of the list's query, so choosing another one asks for a new first page
    // instead of filtering the cards already loaded.
    press("All jobs");
    await settled();
    expect(given.operations.requests).toHaveBeenLastCalledWith(...firstPage(""));
    expect(screen.getByText("Your work history")).toBeTruthy();
    expect(screen.getByText("No requests yet")).toBeTruthy();
  });

  // Each row gives a title, the fields laid over the fixture, the buttons that must appear and
  // those that must not. Together they pin the rules: cancelling needs a new request, sharing
  // needs a new one without a provider, and rating needs completed work that has a provider and is
  // not yet rated.
  it.each<[string, Partial<RequestItem>, string[], string[]]>([
    [
      "a new unassigned request",
      { status: "new" },
      ["Share to Jobs", "Cancel request #41"],
      ["Rate completed work"],
    ],
    [
      "a new assigned request",
      { status: "new", assigned_vendor_id: 9 },
      ["Cancel request #41"],
      ["Share to Jobs"],
    ],
    [
      "an assigned request",
      { status: "assigned", assigned_vendor_id: 9 },
      [],
      ["Share to Jobs", "Cancel request #41"],
    ],
    [
      "completed work",
      { status: "completed", assigned_vendor_id: 9 },
      ["Rate completed work"],
      ["Cancel request #41"],
    ],
    ["completed work without a provider", { status: "completed" }, [], ["Rate completed work"]],
    [
      "rated work",
      { status: "completed", assigned_vendor_id: 9, rated: true },
      [],
      ["Rate completed work"],
    ],
  ])("offers the right actions on %s", async (_, fields, shown, hidden) => {
    show(fakeClient([{ items: [requestItem(fields)] }]));
    await screen.findByText("REQUEST #41");
    // These two buttons are expected in every row, whatever the status, so the table lists only
    // what varies.
    for (const name of ["Open work #41", "Provider responses", ...shown])
      expect(button(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByRole("button", { name })).toBeNull();
    // The moderation note must be present exactly when the row is rated. Rows that leave the field
    // out compare as false and so demand that the note is absent.
    expect(screen.queryByText("Review sent for moderation.") !== null).toBe(fields.rated === true);
  });

  it("shows the preferred time and the summary without its tags", async () => {
    // The bracketed tag belongs to the stored description but not to the summary: "[Scope: small]
    // Leaky tap" has to appear on the card as "Leaky tap".
    show(
      fakeClient([
        {
          items: [
            requestItem({
              description: "[Scope: small] Leaky tap",
              preferred_time: "Friday",
              category: "",
            }),
          ],
        },
      ]),
    );
    expect(await screen.findByText("Leaky tap")).toBeTruthy();
    expect(screen.getByText("Preferred: Friday")).toBeTruthy();
    expect(screen.getByText("Service request")).toBeTruthy();
  });

  it("never shows Jobs to a member who is not a provider, even when asked to", async () => {
    // Only the jobs flag is given. Without the provider flag the workspace starts on the member's
    // own requests and offers no tab to leave them.
    show(fakeClient(), { initialJobs: true });
    await settled();
    expect(screen.getByRole("tab", { name: "Requests" })).toBeTruthy();
    expect(screen.queryByRole("tab", { name: "Jobs" })).toBeNull();
    expect(screen.getByText("Your requests")).toBeTruthy();
  });

  it("opens a provider's side at once when asked, and switches back to requests", async () => {
    show(fakeClient(), { serviceProvider: true, initialJobs: true });
    // Read without waiting, because the provider's side has to be there on the first render and
    // not after a list load.
    expect(screen.getByRole("tab", { name: "Available jobs" })).toBeTruthy();
    expect(await screen.findByText("No open jobs here yet")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "My work" }));
    // This text comes from the mocked jobs screen, so it shows that the tab switched without
    // loading any work.
    expect(screen.getByText("Assigned work")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Requests" }));
    expect(await screen.findByText("Your requests")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Jobs" }));
    expect(screen.getByRole("tab", { name: "My work" })).toBeTruthy();
  });

  it("sends a request, shows the receipt, drops the draft and reloads with the same filter", async () => {
    const given = fakeClient();
    const props = show(given, {
      initiallyCompose: true,
      initialCategory: 4,
      initialIsland: "north",
    });
    // Category and island were given as start values, so the helper can go straight through the
    // first step to the submit press.
    await fillAndSubmit();
    expect(await screen.findByText("Request sent for review")).toBeTruthy();
    expect(
      screen.getByText(
        "Request #77 was sent for review. A provider has not been assigned yet; this is not a confirmed booking.",
      ),
    ).toBeTruthy();
    // The call carries three arguments: the session, the request body and the key that identifies
    // the submission. The body is matched in part below, leaving its other fields open.
    const [session, request, key] = given.operations.createRequest.mock.calls[0] ?? [];
    expect(session).toBe(SESSION);
    expect(request).toMatchObject({
      category_id: 4,
      island_id: "north",
      description: "The socket sparks",
    });
    // Thirty-two bytes written as base64url without padding take 43 characters, which is the
    // length and alphabet demanded here.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(props.onDraftConsumed).toHaveBeenCalled();
    await settled();
    // One load came from mounting and one from the reload after sending. The count is read only
    // after settling, so a third load started in between would be noticed.
    expect(given.operations.requests).toHaveBeenCalledTimes(2);
    expect(given.operations.requests).toHaveBeenLastCalledWith(...firstPage("active"));
    // The receipt holds the id the client returned for the new request, and its button opens the
    // details of that same id.
    press("View submitted request");
    expect(screen.getByText("Work #77")).toBeTruthy();
  });

  it("opens the work details it was given at once", async () => {
    const given = fakeClient();
    show(given, { initialWork: 12 });
    // The details are expected synchronously, since the starting view is worked out before the
    // first render.
    expect(screen.getByText("Work #12")).toBeTruthy();
    // The list still loads underneath the details view. Awaiting the promise of that call inside
    // act lets its state update land before the test ends.
    await act(async () => {
      await given.operations.requests.mock.results[0]?.value;
    });
  });

  it("dismisses the receipt", async () => {
    show(fakeClient(), { initiallyCompose: true, initialCategory: 4, initialIsland: "north" });
    await fillAndSubmit();
    await screen.findByText("Request sent for review");
    // Dismissing clears only the receipt. The member stays on the list and nothing is sent to the
    // client.
    press("Dismiss confirmation");
    expect(screen.queryByText("Request sent for review")).toBeNull();
  });

  it("resends the same draft with the same key and a changed draft with a new one", async () => {
    const given = fakeClient();
    // Two failures are queued in order, so the third submission is the first to succeed. Both
    // failures leave the composer open with its draft, which makes resending possible.
    given.operations.createRequest
      .mockRejectedValueOnce(
        new Error("We couldn’t confirm the result. Refresh before trying again."),
      )
      .mockRejectedValueOnce(new Error("Network down."));
    show(given, { initiallyCompose: true, initialCategory: 4, initialIsland: "north" });
    await fillAndSubmit();
    expect(
      await screen.findByText("We couldn’t confirm the result. Refresh before trying again."),
    ).toBeTruthy();
    // Submitting is disabled while the first attempt is still running, so the second press has to
    // wait for its end.
    await waitFor(() => expect(button("Submit request")).toBeEnabled());
    await send("Submit request");
    expect(await screen.findByText("Network down.")).toBeTruthy();
    await waitFor(() => expect(button("Edit details")).toBeEnabled());
    // Going back to the details step lets the helper type a new description. One added exclamation
    // mark is enough to make it a different request.
    press("Edit details");
    await describeAndSubmit("The socket sparks!");
    await screen.findByText("Request sent for review");
    // The key is the third argument of each call. Attempts one and two send "The socket sparks"
    // and must share a key, whereas attempt three sends "The socket sparks!" and must not reuse
    // it.
    const keys = given.operations.createRequest.mock.calls.map((call) => call[2]);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it("opens the composer from the list without the root's provider and keeps the start values", async () => {
    show(fakeClient(), {
      initiallyCompose: true,
      initialVendor: 5,
      initialCategory: 4,
      initialIsland: "north",
    });
    expect(await screen.findByText(PREFERRED_NOTE)).toBeTruthy();
    // The button named "Your requests" is the composer's way back to the list, and it has to be
    // enabled before it can be pressed.
    await waitFor(() => expect(button("Your requests")).toBeEnabled());
    press("Your requests");
    await waitFor(() => expect(button("New service request")).toBeEnabled());
    press("New service request");
    // Opening from the list clears the provider the workspace was started with, but the starting
    // category is still in force, so the radio checked below stays chosen.
    expect(screen.queryByText(PREFERRED_NOTE)).toBeNull();
    expect(
      screen.getByRole("radio", { name: "Electrical" }).props.accessibilityState,
    ).toMatchObject({ checked: true });
  });

  it("names the chosen provider in the composer, on the sent request's card and in its details", async () => {
    // The first page answers the load on mounting and the second the reload after sending. One
    // returned request names vendor 5, the provider chosen here, and the other vendor 6, for which
    // no name was ever given.
    const given = fakeClient([
      { items: [] },
      {
        items: [
          requestItem({ id: 77, requested_vendor_id: 5 }),
          requestItem({ id: 12, requested_vendor_id: 6 }),
        ],
      },
    ]);
    show(given, {
      initiallyCompose: true,
      initialVendor: 5,
      initialVendorName: "Berg Home Repairs",
      initialCategory: 4,
      initialIsland: "north",
    });
    expect(await screen.findByText(PREFERRED_NOTE)).toBeTruthy();
    expect(screen.getByText("Preferred provider: Berg Home Repairs")).toBeTruthy();
    await fillAndSubmit();
    expect(given.operations.createRequest.mock.calls[0]?.[1]).toMatchObject({
      requested_vendor_id: 5,
    });
    await screen.findByText("REQUEST #12");
    await settled();
    // Only the provider chosen here has a known name; the other record carries its id alone.
    expect(screen.getAllByText(/^Preferred provider: /)).toHaveLength(1);
    expect(screen.getByText("Preferred provider: Berg Home Repairs")).toBeTruthy();
    // The name is found through the card's record: request 77 carries vendor 5, and 5 was stored
    // with its name at the start.
    press("Open work #77");
    expect(screen.getByText("Preferred: Berg Home Repairs")).toBeTruthy();
    press("Leave work");
    // Leaving the details starts a reload, so the list is given time to settle before another card
    // is opened.
    await settled();
    press("Open work #12");
    // Request 12 points to vendor 6, which has no stored name, so the details receive undefined
    // and draw no line.
    expect(screen.queryByText(/^Preferred: /)).toBeNull();
  });

  it("names a provider chosen from a response in the composer", async () => {
    // No vendor name is passed at the start here. It becomes known only when the provider is
    // picked from the response.
    await openResponderProfile();
    await waitFor(() => expect(button("Request this provider")).toBeEnabled());
    press("Request this provider");
    expect(await screen.findByText("Preferred provider: Ana Reyes")).toBeTruthy();
  });

  it("cancels a new request after asking, then reloads", async () => {
    const { given } = await showSettled();
    press("Cancel request #41");
    expect(screen.getByText("Cancel this request?")).toBeTruthy();
    press("Keep my request");
    expect(screen.queryByText("Cancel this request?")).toBeNull();
    // Opening and closing the dialog must not reach the client, so this is checked before the
    // dialog is opened a second time and confirmed.
    expect(given.operations.cancelRequest).not.toHaveBeenCalled();
    press("Cancel request #41");
    press("Yes, cancel request");
    await waitFor(() => expect(given.operations.cancelRequest).toHaveBeenCalledWith(SESSION, 41));
    // The second list load is the reload that follows a successful cancellation. The confirmation
    // checked next has to survive it, even though a load clears the error message.
    await waitFor(() => expect(given.operations.requests).toHaveBeenCalledTimes(2));
    expect(screen.getByText("Request #41 was cancelled.")).toBeTruthy();
  });

  it("starts the cancel dialog on keeping the request, then focuses the cancelled notice", async () => {
    // The watcher is installed before rendering, so that focus moved during the first render would
    // be recorded too.
    const { isFocused } = watchScreenReaderFocus();
    await showSettled();
    press("Cancel request #41");
    // Focus starts on the choice that changes nothing, so activating the focused button by habit
    // does not cancel the request.
    await waitFor(() => expect(isFocused(button("Keep my request"))).toBe(true));
    press("Yes, cancel request");
    const notice = await screen.findByRole("status", { name: "Request #41 was cancelled." });
    await waitFor(() => expect(isFocused(notice)).toBe(true));
  });

  it("drops the receipt of a request once it is cancelled, and says so", async () => {
    // The list returns the same id that sending yields, 77, so the receipt and the card refer to
    // one request and cancelling the card affects both.
    const given = fakeClient([{ items: [requestItem({ id: 77 })] }]);
    show(given, { initiallyCompose: true, initialCategory: 4, initialIsland: "north" });
    await fillAndSubmit();
    expect(await screen.findByText("Request sent for review")).toBeTruthy();
    await settled();
    press("Cancel request #77");
    press("Yes, cancel request");
    await waitFor(() => expect(given.operations.cancelRequest).toHaveBeenCalledWith(SESSION, 77));
    expect(await screen.findByText("Request #77 was cancelled.")).toBeTruthy();
    // A receipt left standing would contradict the notice above it, so its text and its button
    // both have to be gone.
    expect(screen.queryByText("Request sent for review")).toBeNull();
    expect(screen.queryByRole("button", { name: "View submitted request" })).toBeNull();
    await waitFor(() => expect(button("New service request")).toBeEnabled());
    // Opening the composer clears the notice, and going back does not restore it. The round trip
    // shows it is not merely hidden behind the other view.
    press("New service request");
    await waitFor(() => expect(button("Your requests")).toBeEnabled());
    press("Your requests");
    await settled();
    expect(screen.queryByText("Request #77 was cancelled.")).toBeNull();
  });

  it("rates completed work only with a star chosen, the comment as typed", async () => {
    const { given } = await showSettled({ status: "completed", assigned_vendor_id: 9 });
    press("Rate completed work");
    expect(screen.getByText("How did it go?")).toBeTruthy();
    // No star is chosen when the dialog opens, which counts as zero and keeps submitting disabled.
    // A comment on its own is not required.
    expect(button("Submit rating")).toBeDisabled();
    fireEvent.press(screen.getByRole("radio", { name: "4 stars" }));
    expect(screen.getByText("4 ★")).toBeTruthy();
    // The spaces around the words are deliberate: the client must receive the text untrimmed.
    fireEvent.changeText(screen.getByLabelText("Review comment (optional)"), " Tidy work ");
    press("Submit rating");
    await waitFor(() =>
      expect(given.operations.rateRequest).toHaveBeenCalledWith(SESSION, 41, 4, " Tidy work "),
    );
    await waitFor(() => expect(screen.queryByText("How did it go?")).toBeNull());
    // One load on mounting and one after the rating was accepted.
    expect(given.operations.requests).toHaveBeenCalledTimes(2);
  });

  it("keeps the rating dialog open with the failure inside it", async () => {
    const { given, props } = await showSettled({ status: "completed", assigned_vendor_id: 9 });
    // Only the next rating fails. The dialog closes in the success path alone, so after this error
    // it must still be there with the chosen stars.
    given.operations.rateRequest.mockRejectedValueOnce(new OrvikApiError("Rating closed.", 409));
    press("Rate completed work");
    fireEvent.press(screen.getByRole("radio", { name: "5 stars" }));
    press("Submit rating");
    const dialog = await screen.findByText("How did it go?");
    expect(dialog).toBeTruthy();
    // The message goes to the list as well as to the dialog, so the same text may be found more
    // than once.
    await waitFor(() => expect(screen.getAllByText("Rating closed.").length).toBeGreaterThan(0));
    // The handler is told about failed actions whatever their status, here a 409, and not just
    // about an ended session.
    expect(props.onAuthFailure).toHaveBeenCalledWith(expect.objectContaining({ status: 409 }));
  });

  it("appends earlier requests it does not already show", async () => {
    // The pages overlap on purpose: 49 ends the first page and opens the second, as when a page
    // boundary shifts between two loads.
    const given = fakeClient([
      { items: [requestItem({ id: 50 }), requestItem({ id: 49 })], nextBefore: 49 },
      { items: [requestItem({ id: 49 }), requestItem({ id: 12 })] },
    ]);
    show(given);
    await screen.findByText("REQUEST #50");
    await settled();
    press("Load earlier requests");
    expect(await screen.findByText("REQUEST #12")).toBeTruthy();
    // Of 50, 49 and then 49, 12 the list must show 50, 49, 12. The repeated row is dropped instead
    // of being drawn twice.
    expect(screen.getAllByText("REQUEST #49")).toHaveLength(1);
    // The cursor from the first page, 49, is passed as the second argument, with the filter
    // unchanged.
    expect(given.operations.requests).toHaveBeenLastCalledWith(
      SESSION,
      49,
      expect.any(AbortSignal),
      "active",
    );
    // The second page brought no cursor, so there is nothing further to ask for and the button
    // disappears.
    expect(screen.queryByRole("button", { name: "Load earlier requests" })).toBeNull();
  });

  it("aborts and drops an earlier page that arrives after a reload", async () => {
    const given = fakeClient([{ items: [requestItem({ id: 50 })], nextBefore: 50 }]);
    const props = show(given);
    await screen.findByText("REQUEST #50");
    await settled();
    // The earlier page is held open by hand, which allows a new load to start while it is still on
    // its way.
    const earlier = deferred<RequestPage>();
    given.operations.requests.mockReturnValueOnce(earlier.promise);
    press("Load earlier requests");
    // The third argument is the signal given to this call. It is kept so that the test can watch
    // it being aborted later.
    const signal = given.operations.requests.mock.lastCall?.[2];
    expect(signal?.aborted).toBe(false);
    given.operations.requests.mockResolvedValue({ items: [requestItem({ id: 50 })] });
    const { onAuthFailure: _onAuthFailure, ...shown } = props;
    // A new session object is part of the list's query, so this rerender alone starts a fresh load
    // and invalidates the pending earlier page.
    screen.rerender(
      <OvrelRequests {...shown} session={{ ...SESSION, accessToken: "b".repeat(43) }} />,
    );
    expect(signal?.aborted).toBe(true);
    // The old page answers after its signal was aborted. Request 12 must not be appended to the
    // list that has replaced the one it was asked for.
    await act(async () => earlier.resolve({ items: [requestItem({ id: 12 })] }));
    await settled();
    expect(screen.queryByText("REQUEST #12")).toBeNull();
    expect(screen.getByText("REQUEST #50")).toBeTruthy();
  });

  it("keeps the cards, earlier pages included, through a refresh and a failed one", async () => {
    const given = fakeClient([
      { items: [requestItem({ id: 50 }), requestItem({ id: 49 })], nextBefore: 49 },
      { items: [requestItem({ id: 12 })] },
    ]);
    const props = show(given);
    await screen.findByText("REQUEST #50");
    await settled();
    press("Load earlier requests");
    await screen.findByText("REQUEST #12");
    // Reads the cards in the order they are drawn, so the comparisons below check order as well as
    // presence.
    const shownCards = () =>
      screen.getAllByText(/^REQUEST #/).map((card) => String(card.props.children));

    const refreshed = deferred<RequestPage>();
    given.operations.requests.mockReturnValueOnce(refreshed.promise);
    press("Refresh requests");
    // The pending refresh disables the button, while the cards already loaded stay readable.
    expect(button("Refresh requests")).toBeDisabled();
    expect(shownCards()).toEqual(["REQUEST #50", "REQUEST #49", "REQUEST #12"]);

    const failure = new Error("Ovrel is temporarily unavailable. Please try again.");
    // Rejecting inside act lets the failure reach the screen first. The error is then shown, the
    // handler is told, and all three cards remain.
    await act(async () => refreshed.reject(failure));
    expect(screen.getByText(failure.message)).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    expect(shownCards()).toEqual(["REQUEST #50", "REQUEST #49", "REQUEST #12"]);

    // A refresh that succeeds replaces everything with its own first page: 50, 49 and 12 give way
    // to 51 alone, the earlier page included.
    given.operations.requests.mockResolvedValueOnce({ items: [requestItem({ id: 51 })] });
    press("Refresh requests");
    await screen.findByText("REQUEST #51");
    expect(shownCards()).toEqual(["REQUEST #51"]);
    expect(screen.queryByText(failure.message)).toBeNull();
  });

  it("shows a failed list load and hands it to the root", async () => {
    const given = fakeClient();
    const failure = new OrvikApiError("Your session ended. Sign in again to continue.", 401);
    given.operations.requests.mockRejectedValueOnce(failure);
    const props = show(given);
    expect(await screen.findByText("Your session ended. Sign in again to continue.")).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    // A list that failed to load is not known to be empty, so the empty text must stay away.
    expect(screen.queryByText("No requests yet")).toBeNull();
  });

  it("keeps New service request disabled without options, without telling the root", async () => {
    const given = fakeClient();
    // One failing half is enough: a request needs both a category and an island to choose from.
    // The list itself loads normally here.
    given.operations.islands.mockRejectedValueOnce(new Error("offline"));
    const props = show(given);
    expect(
      await screen.findByText("Request options are unavailable. Refresh to try again."),
    ).toBeTruthy();
    expect(button("New service request")).toBeDisabled();
    // A failure to load the options is shown as a message only and does not go to the auth failure
    // handler, unlike a failed list load.
    expect(props.onAuthFailure).not.toHaveBeenCalled();
    // Refreshing reloads the options together with the list. The rejection was queued for one
    // call, so this time both halves arrive.
    press("Refresh requests");
    await waitFor(() => expect(button("New service request")).toBeEnabled());
  });

  it("disables New service request again when reloading the options fails", async () => {
    const { given } = await showSettled();
    expect(button("New service request")).toBeEnabled();
    // The options had loaded and the button was enabled, so this checks that a later failure does
    // not leave the old choices usable.
    given.operations.categories.mockRejectedValueOnce(new Error("offline"));
    press("Refresh requests");
    expect(
      await screen.findByText("Request options are unavailable. Refresh to try again."),
    ).toBeTruthy();
    await settled();
    expect(button("New service request")).toBeDisabled();
  });

  it("prefers a responding provider: the composer opens with that provider, service and island", async () => {
    const { given, props } = await openResponderProfile();
    expect(given.operations.jobPoolResponses).toHaveBeenCalledWith(SESSION, 41);
    // The button can still be disabled when the profile appears, so the press waits for it.
    await waitFor(() => expect(button("Request this provider")).toBeEnabled());
    press("Request this provider");
    expect(await screen.findByText(PREFERRED_NOTE)).toBeTruthy();
    expect(
      screen.getByRole("radio", { name: "Electrical" }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    await waitFor(() => expect(button("Continue to details")).toBeEnabled());
    press("Continue to details");
    await describeAndSubmit();
    await screen.findByText("Request sent for review");
    // The request takes its values from the responder: category 4, island "south" and vendor id
    // 509. The provider's own id is 9, and sending that in place of the vendor id would name the
    // wrong record.
    expect(given.operations.createRequest.mock.calls[0]?.[1]).toMatchObject({
      category_id: 4,
      island_id: "south",
      requested_vendor_id: 509,
    });
    expect(props.onSupport).not.toHaveBeenCalled();
  });

  it("opens the private report form from a responding provider's profile", async () => {
    const { props } = await openResponderProfile();
    fireEvent.press(await screen.findByRole("button", { name: "Report this Service Provider" }));
    // Reports use the provider id, 9, where a request uses the vendor id, 509.
    expect(props.onSupport).toHaveBeenCalledWith({ kind: "report", providerId: 9 });
  });

  it("opens work details from a card and reloads on the way back", async () => {
    const { given } = await showSettled();
    press("Open work #41");
    expect(screen.getByText("Work #41")).toBeTruthy();
    press("Leave work");
    expect(await screen.findByText("REQUEST #41")).toBeTruthy();
    // The first load came from mounting and the second from leaving the details, where the work
    // may have changed.
    expect(given.operations.requests).toHaveBeenCalledTimes(2);
    press("Provider responses");
    expect(screen.getByRole("header", { name: "Provider responses" })).toBeTruthy();
    expect(await screen.findByText("No responses yet")).toBeTruthy();
    press("Back");
    await screen.findByText("REQUEST #41");
    // Coming back from the responses only switches the view, so the count stays at two.
    expect(given.operations.requests).toHaveBeenCalledTimes(2);
  });
});
