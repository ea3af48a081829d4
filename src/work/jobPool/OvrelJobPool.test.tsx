/*
 * Drives the rendered job list against a fake client and checks both what is shown and what the
 * client was asked. Mounting fetches the first page, so its answer is queued before rendering;
 * answers for later fetches are queued just before the press that causes them. Where a test needs
 * a call to stay open, it uses a deferred promise and settles it by hand, which shows what is
 * blocked or dropped in the meantime.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { FlatList, RefreshControl, type RefreshControlProps } from "react-native";

import type { JobPoolAccess, JobPoolItem, JobPoolPage } from "../../api";
import {
  fakeOvrelClient,
  ISLANDS,
  SESSION,
  type FakeOvrelClient,
  authFailureWrapper,
} from "../../testing";
import { apiError, deferred } from "../testing/fixtures";
import { button, isDisabled } from "../testing/queries";
import { INTEREST_SENT, JOB_POOL_EMPTY } from "./jobPoolTexts";
import { OvrelJobPool } from "./OvrelJobPool";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function entry(id: number, overrides: Partial<JobPoolItem> = {}): JobPoolItem {
  return {
    id,
    summary: `Summary of job ${id}`,
    category: "Plumbing & repairs",
    islandId: "north",
    createdAt: "2026-12-24T10:00:00.000Z",
    interested: false,
    ...overrides,
  };
}

/**
 * Without a `nextBefore` override the page has no cursor, so it counts as the last one and no
 * "More jobs" button appears.
 */
function poolPage(items: JobPoolItem[], overrides: Partial<JobPoolPage> = {}): JobPoolPage {
  return { access: "available", premiumOnly: false, items, ...overrides };
}

/**
 * Queues one answer only, as a rejection when given an Error. A test that causes another fetch has
 * to queue its own answer first.
 */
function renderPool(first: JobPoolPage | Error, client: FakeOvrelClient = fakeOvrelClient()) {
  if (first instanceof Error) client.jobPool.mockRejectedValueOnce(first);
  else client.jobPool.mockResolvedValueOnce(first);
  const onAuthFailure = jest.fn();
  const view = render(<OvrelJobPool client={client} session={SESSION} islands={ISLANDS} />, {
    wrapper: authFailureWrapper(onAuthFailure),
  });
  return { client, onAuthFailure, view };
}

/**
 * Refresh is disabled while a load runs, so its return to enabled marks the end of the load.
 * Presses made before that could be ignored.
 */
const idle = () => waitFor(() => expect(isDisabled("Refresh jobs")).toBe(false));

describe("the list", () => {
  it("shows the header, each job card and no private detail", async () => {
    const { client } = renderPool(
      poolPage([entry(8, { interested: true }), entry(5, { islandId: "faraway" })]),
    );
    expect(screen.getByText("LOCAL OPPORTUNITIES")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Find your next job." })).toBeTruthy();
    // Checked before anything is awaited, while the first page is still on its way.
    expect(screen.getByLabelText("Updating available jobs")).toBeTruthy();
    expect(await screen.findByText("JOB #8")).toBeTruthy();
    // The first fetch carries no cursor, and "" stands for no island filter.
    expect(client.jobPool).toHaveBeenCalledWith(SESSION, undefined, "", expect.any(AbortSignal));
    expect(screen.getByRole("header", { name: "Summary of job 8" })).toBeTruthy();
    expect(screen.getAllByText("Plumbing & repairs")).toHaveLength(2);
    expect(screen.getByText("North Isle")).toBeTruthy();
    // An island the host does not know shows as its id.
    expect(screen.getByText("faraway")).toBeTruthy();
    // Job 8 shows the text twice, on its badge and on its button. Job 5 accounts for the single
    // "Open".
    expect(screen.getAllByText("Interest sent")).toHaveLength(2);
    expect(screen.getByText("Open")).toBeTruthy();
    expect(isDisabled("Interest sent for job #8")).toBe(true);
    expect(isDisabled("I'm available for job #5")).toBe(false);
    expect(screen.queryByRole("button", { name: "More jobs" })).toBeNull();
  });

  // Runs once per entry of the text table, so a state added there is tested without a change here.
  it.each(Object.entries(JOB_POOL_EMPTY) as [JobPoolAccess, { title: string; text: string }][])(
    "explains the access state %s in the empty panel",
    async (access, { title, text }) => {
      renderPool(poolPage([], { access }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole("header", { name: title })).toBeTruthy();
    },
  );

  it("shows a failed first page's message and no empty panel; Refresh tries again", async () => {
    const failure = apiError(503, "Jobs are resting.");
    const { client, onAuthFailure } = renderPool(failure);
    expect(await screen.findByText("Jobs are resting.")).toBeTruthy();
    // The failure handler is told of a 503 as well, not just of a refused session.
    expect(onAuthFailure).toHaveBeenCalledWith(failure);
    expect(screen.queryByText("Jobs access")).toBeNull();
    client.jobPool.mockResolvedValueOnce(poolPage([entry(3)]));
    fireEvent.press(button("Refresh jobs"));
    expect(await screen.findByText("JOB #3")).toBeTruthy();
    expect(screen.queryByText("Jobs are resting.")).toBeNull();
  });
});

describe("the island filter", () => {
  /** Picks a row of the open sheet: the sheet closes and that island's first page is shown. */
  async function chooseIsland(
    client: FakeOvrelClient,
    name: string,
    island: string,
    shown: string,
  ) {
    fireEvent.press(screen.getByRole("radio", { name }));
    // Checked without waiting: the sheet closes on the press itself, not when the new page
    // arrives.
    expect(screen.queryByRole("radio", { name })).toBeNull();
    expect(await screen.findByText(shown)).toBeTruthy();
    // The cursor is undefined again, because a changed filter starts from the first page.
    expect(client.jobPool).toHaveBeenLastCalledWith(
      SESSION,
      undefined,
      island,
      expect.any(AbortSignal),
    );
  }

  it("sends the island only once one is chosen, and back to none for all islands", async () => {
    const { client } = renderPool(poolPage([entry(1)]));
    await idle();
    expect(button(/^Filter jobs by island/).props.accessibilityLabel).toBe(
      "Filter jobs by island, All islands",
    );
    fireEvent.press(button(/^Filter jobs by island/));
    const all = screen.getByRole("radio", { name: "All islands" });
    expect(all.props.accessibilityState).toEqual({ checked: true });
    client.jobPool.mockResolvedValueOnce(poolPage([entry(2, { islandId: "south" })]));
    await chooseIsland(client, "South Isle", "south", "JOB #2");
    expect(button(/^Filter jobs by island/).props.accessibilityLabel).toBe(
      "Filter jobs by island, South Isle",
    );

    fireEvent.press(button(/^Filter jobs by island/));
    expect(screen.getByRole("radio", { name: "South Isle" }).props.accessibilityState).toEqual({
      checked: true,
    });
    client.jobPool.mockResolvedValueOnce(poolPage([entry(1)]));
    await chooseIsland(client, "All islands", "", "JOB #1");
  });

  it("closes the picker with its close button and changes nothing", async () => {
    const { client } = renderPool(poolPage([entry(1)]));
    await idle();
    fireEvent.press(button(/^Filter jobs by island/));
    // The sheet says what it is for, to a screen reader's heading list as well.
    expect(screen.getByRole("header", { name: "Choose an island" })).toBeTruthy();
    fireEvent.press(button("Close island picker"));
    expect(screen.queryByRole("radio", { name: "All islands" })).toBeNull();
    expect(client.jobPool).toHaveBeenCalledTimes(1);
  });
});

describe("I'm available", () => {
  it("marks only that entry, shows the interest message and does not reload", async () => {
    const { client } = renderPool(poolPage([entry(8), entry(5)]));
    await idle();
    // Held open so that the checks below see the screen while the interest is still being sent.
    const sent = deferred<void>();
    client.jobPoolInterest.mockReturnValueOnce(sent.promise);
    fireEvent.press(button("I'm available for job #5"));
    expect(client.jobPoolInterest).toHaveBeenCalledWith(SESSION, 5);
    // While it runs, nothing else can start.
    expect(isDisabled("I'm available for job #8")).toBe(true);
    expect(isDisabled("Refresh jobs")).toBe(true);
    expect(isDisabled(/^Filter jobs by island/)).toBe(true);
    // The press lands on a disabled button, so the call count stays at one.
    fireEvent.press(button("I'm available for job #8"));
    expect(client.jobPoolInterest).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve());
    expect(await screen.findByText(INTEREST_SENT)).toBeTruthy();
    expect(isDisabled("Interest sent for job #5")).toBe(true);
    expect(isDisabled("I'm available for job #8")).toBe(false);
    // Still just the load on mounting: the entry was marked in the list already held, without
    // asking the service again.
    expect(client.jobPool).toHaveBeenCalledTimes(1);
  });

  it("keeps the list where it is when the interest message shows", async () => {
    // Spied on the prototype because the test has no hold of the list instance that the component
    // creates.
    const toTop = jest.spyOn(FlatList.prototype, "scrollToOffset");
    try {
      const { client } = renderPool(poolPage([entry(8), entry(5)]));
      await idle();
      client.jobPoolInterest.mockResolvedValueOnce(undefined);
      fireEvent.press(button("I'm available for job #5"));
      expect(await screen.findByText(INTEREST_SENT)).toBeTruthy();
      expect(toTop).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that later tests get the real method.
      toTop.mockRestore();
    }
  });

  // The first row's error brings its own text; the second has an empty message, which must not end
  // up as a blank notice.
  it.each([
    [
      "its own message",
      apiError(409, "This job is no longer open."),
      "This job is no longer open.",
    ],
    ["a fallback without one", new Error(""), "Please try again."],
  ])("shows a failure with %s and changes nothing else", async (_name, failure, text) => {
    const { client, onAuthFailure } = renderPool(poolPage([entry(5)]));
    await idle();
    client.jobPoolInterest.mockRejectedValueOnce(failure);
    fireEvent.press(button("I'm available for job #5"));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onAuthFailure).toHaveBeenCalledTimes(1);
    // The entry stays unmarked and its button enabled, so the member can try again.
    expect(isDisabled("I'm available for job #5")).toBe(false);
  });

  it("ignores pulling down while an interest runs", async () => {
    const { client } = renderPool(poolPage([entry(5)]));
    await idle();
    const sent = deferred<void>();
    client.jobPoolInterest.mockReturnValueOnce(sent.promise);
    fireEvent.press(button("I'm available for job #5"));
    const reloaded = deferred<JobPoolPage>();
    client.jobPool.mockReturnValueOnce(reloaded.promise);
    // Pulling down is ignored while the interest runs.
    const refresh = screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
    // Calls the handler directly, so it is the handler itself that has to refuse while an interest
    // runs.
    act(() => refresh.onRefresh?.());
    expect(client.jobPool).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve());
    expect(await screen.findByText(INTEREST_SENT)).toBeTruthy();
  });
});

describe("More jobs", () => {
  it("adds only the entries not shown yet and ends paging without a cursor", async () => {
    // The pages overlap on purpose: 9 and 8 come first, then 8 and 7 for cursor 8. The second 8 is
    // dropped, leaving 9, 8 and 7.
    const { client } = renderPool(poolPage([entry(9), entry(8)], { nextBefore: 8 }));
    await idle();
    client.jobPool.mockResolvedValueOnce(poolPage([entry(8), entry(7)]));
    fireEvent.press(button("More jobs"));
    expect(await screen.findByText("JOB #7")).toBeTruthy();
    expect(client.jobPool).toHaveBeenLastCalledWith(SESSION, 8, "", expect.any(AbortSignal));
    expect(screen.getAllByText("JOB #8")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "More jobs" })).toBeNull();
  });

  it("keeps the island filter for further pages", async () => {
    const { client } = renderPool(poolPage([entry(1)]));
    await idle();
    fireEvent.press(button(/^Filter jobs by island/));
    client.jobPool.mockResolvedValueOnce(poolPage([entry(9)], { nextBefore: 9 }));
    fireEvent.press(screen.getByRole("radio", { name: "North Isle" }));
    // The filtered page has to be in place first, since its cursor 9 is what "More jobs" sends.
    await idle();
    client.jobPool.mockResolvedValueOnce(poolPage([entry(4)]));
    fireEvent.press(button("More jobs"));
    expect(await screen.findByText("JOB #4")).toBeTruthy();
    // Cursor and island travel together; without the island the further page would mix in other
    // islands' jobs.
    expect(client.jobPool).toHaveBeenLastCalledWith(SESSION, 9, "north", expect.any(AbortSignal));
  });

  it("aborts and drops a further page that arrives after the session changed", async () => {
    const { client, view } = renderPool(poolPage([entry(9)], { nextBefore: 9 }));
    await idle();
    const further = deferred<JobPoolPage>();
    client.jobPool.mockReturnValueOnce(further.promise);
    fireEvent.press(button("More jobs"));
    // The second fetch is the further page, and its fourth argument is the abort signal.
    const signal = client.jobPool.mock.calls[1]?.[3];
    expect(signal?.aborted).toBe(false);
    client.jobPool.mockResolvedValueOnce(poolPage([entry(5)]));
    // A new session object with a different token makes the list load again from its first page.
    const renewed = { ...SESSION, accessToken: "b".repeat(43) };
    view.rerender(<OvrelJobPool client={client} session={renewed} islands={ISLANDS} />);
    expect(signal?.aborted).toBe(true);
    // The fake settles in spite of the abort, so the list itself must discard the late page with
    // job 1.
    await act(async () => further.resolve(poolPage([entry(1)])));
    await idle();
    expect(screen.getByText("JOB #5")).toBeTruthy();
    expect(screen.queryByText("JOB #1")).toBeNull();
  });
});

it("reloading after an interest shows the entry as the service reports it", async () => {
  const { client } = renderPool(poolPage([entry(5)]));
  await idle();
  // The same id comes back with `interested` set, so the reload has to replace the entry shown
  // rather than keep the old one.
  client.jobPool.mockResolvedValueOnce(poolPage([entry(5, { interested: true })]));
  fireEvent.press(button("Refresh jobs"));
  expect(await screen.findByRole("button", { name: "Interest sent for job #5" })).toBeTruthy();
});
