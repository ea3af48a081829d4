/*
 * Tests the list of providers who answered a shared job, and the profile that opens over it. A
 * fake client supplies one answer per load, so a test that refreshes must queue another. Callbacks
 * are mocks, which lets the tests check exactly which ids and objects leave the screen.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import type { ProviderRecord } from "../../api";
import {
  button,
  CATEGORIES,
  fakeOvrelClient,
  ISLANDS,
  provider,
  SESSION,
  authFailureWrapper,
  type WithAuthFailure,
} from "../../testing";
import { OvrelJobResponses, type OvrelJobResponsesProps } from "./OvrelJobResponses";

// Fake timers keep the list's own layout batches inside the test's control.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Passing an Error makes the first load fail; passing an array makes it succeed with those
 * providers. Either one covers a single load.
 */
function renderResponses(answer: ProviderRecord[] | Error) {
  const client = fakeOvrelClient({
    categories: () => Promise.resolve(CATEGORIES),
    photoUrl: () => undefined,
  });
  if (answer instanceof Error) client.jobPoolResponses.mockRejectedValueOnce(answer);
  else client.jobPoolResponses.mockResolvedValueOnce(answer);
  const props: WithAuthFailure<OvrelJobResponsesProps> = {
    client,
    session: SESSION,
    requestId: 42,
    islands: ISLANDS,
    onBack: jest.fn(),
    onRequest: jest.fn(),
    onReport: jest.fn(),
    onAuthFailure: jest.fn(),
  };
  // The auth failure handler is split off because it reaches the component through the wrapper,
  // not as a prop. It stays in the returned props so tests can still inspect it.
  const { onAuthFailure, ...shown } = props;
  render(<OvrelJobResponses {...shown} />, { wrapper: authFailureWrapper(onAuthFailure) });
  return { client, props };
}

const disabled = (name: string) =>
  (button(name).props.accessibilityState as { disabled?: boolean }).disabled === true;

/**
 * Ana mostly keeps the fixture's defaults, while Bo overrides the ids and has an empty headline,
 * so the two differ in rating, text and vendor.
 */
const ANA = provider({ ratingAverage: 4.5, ratingCount: 2 });
const BO = provider({ id: 2, name: "Bo Lund", headline: "", vendorId: 502, categoryIds: [4] });

it("lists the responders in the order received, each with its profile link", async () => {
  const { client } = renderResponses([ANA, BO]);
  expect(screen.getByText("REQUEST #42")).toBeTruthy();
  expect(screen.getByRole("header", { name: "Provider responses" })).toBeTruthy();
  // Checked before anything is awaited, while the first load is still pending; Refresh is disabled
  // for the same reason.
  expect(screen.getByLabelText("Loading provider responses")).toBeTruthy();
  expect(disabled("Refresh responses")).toBe(true);
  expect(await screen.findByRole("header", { name: "Ana Reyes" })).toBeTruthy();
  expect(client.jobPoolResponses).toHaveBeenCalledWith(SESSION, 42);
  // Headers are read in tree order, so this covers both the screen title coming first and the
  // responders keeping the order of the answer.
  expect(screen.getAllByRole("header").map((node) => node.props.children as string)).toEqual([
    "Provider responses",
    "Ana Reyes",
    "Bo Lund",
  ]);
  expect(screen.getByText("★ 4.5 · 2 completed-work reviews")).toBeTruthy();
  // Comes from Bo, whose fixture sets no rating here, while Ana's 4.5 from 2 reviews gives the
  // line above.
  expect(screen.getByText("No reviews yet")).toBeTruthy();
  expect(screen.getByText("Careful home repairs")).toBeTruthy();
  expect(button("View service profile of Bo Lund")).toBeTruthy();
  expect(screen.queryByText("No responses yet")).toBeNull();
});

it("shows the empty panel when nobody responded", async () => {
  renderResponses([]);
  expect(await screen.findByText("No responses yet")).toBeTruthy();
  expect(
    screen.getByText("No available provider responses yet. Check back after sharing your job."),
  ).toBeTruthy();
});

it("shows a failed load and retries with Refresh responses", async () => {
  const failure = new Error("Responses are unavailable.");
  const { client, props } = renderResponses(failure);
  expect(await screen.findByText("Responses are unavailable.")).toBeTruthy();
  expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
  // A failed load must not look like an empty one: the member sees the error, not a claim that
  // nobody answered.
  expect(screen.queryByText("No responses yet")).toBeNull();
  // The first answer was used up by the failed load, so the retry needs its own.
  client.jobPoolResponses.mockResolvedValueOnce([BO]);
  fireEvent.press(button("Refresh responses"));
  expect(await screen.findByRole("header", { name: "Bo Lund" })).toBeTruthy();
  // A successful retry also clears the earlier error text.
  expect(screen.queryByText("Responses are unavailable.")).toBeNull();
});

it("calls the back action at once", async () => {
  const { props } = renderResponses([]);
  // Lets the load settle first, so no state update arrives after the test has ended.
  await screen.findByText("No responses yet");
  fireEvent.press(button("Back"));
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

describe("a responder's profile", () => {
  // Opens Ana's profile from a list of two and waits for its request button, so each test starts
  // with the profile on screen.
  async function openAna() {
    const rendered = renderResponses([ANA, BO]);
    // Answers every profile load, not just the first, and includes review 44, which the report
    // test needs.
    rendered.client.provider.mockResolvedValue(
      provider({ reviews: [{ id: 44, stars: 5, comment: "Great", createdAt: "2026-01-02" }] }),
    );
    fireEvent.press(
      await screen.findByRole("button", { name: "View service profile of Ana Reyes" }),
    );
    await screen.findByRole("button", { name: "Request this provider" });
    return rendered;
  }

  it("opens over the list and returns to the same list without reloading", async () => {
    const { client } = await openAna();
    // The profile is loaded by provider id 1, not by vendor id 501, and gets a signal that can
    // cancel the load.
    expect(client.provider).toHaveBeenCalledWith(1, expect.any(AbortSignal), SESSION);
    expect(screen.queryByRole("header", { name: "Provider responses" })).toBeNull();
    fireEvent.press(button("Back to Service Providers"));
    expect(screen.getByRole("header", { name: "Bo Lund" })).toBeTruthy();
    // Still one call after returning: the list was kept while the profile covered it.
    expect(client.jobPoolResponses).toHaveBeenCalledTimes(1);
  });

  it("requests this provider with its category and island", async () => {
    const { props } = await openAna();
    // The request button can be on screen before it is enabled, and a press on a disabled button
    // would do nothing.
    await waitFor(() => expect(disabled("Request this provider")).toBe(false));
    fireEvent.press(button("Request this provider"));
    // The arguments are category 3, island "north", vendor 501 and the name. A request names the
    // vendor id, unlike the profile load, which uses the provider id.
    expect(props.onRequest).toHaveBeenCalledWith(3, "north", 501, "Ana Reyes");
  });

  it("opens the private report form for the provider and for a review", async () => {
    const { props } = await openAna();
    fireEvent.press(button("Report this Service Provider"));
    fireEvent.press(await screen.findByRole("button", { name: "Report review #44" }));
    // Both reports share one kind and differ in the id they carry: providerId for the provider,
    // reviewId for a single review.
    expect(props.onReport).toHaveBeenNthCalledWith(1, { kind: "report", providerId: 1 });
    expect(props.onReport).toHaveBeenNthCalledWith(2, { kind: "report", reviewId: 44 });
  });
});
