/*
 * Tests the whole admin console through its rendered screen against a fake client: sections and
 * tabs, record cards, search, paging, actions and the screens that replace the list. Most tests
 * follow one path: set the client's answers, render, settle the first load, press something,
 * settle again, then check texts and client calls. Tests about timing hold a promise open by
 * keeping its resolve or reject function, and release it after a reload or an unmount. They guard
 * the rule that a late answer must not change a console that has moved on.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { OrvikApiError, type AdminRecordPage } from "../../api";
import { watchScreenReaderFocus } from "../../testing";
import { answerSections, recordPage, record, renderAdmin, SESSION } from "../testing/fixtures";
import { OvrelAdmin } from "../OvrelAdmin";
import { button, settled } from "../testing/queries";

// The record list schedules a cell update 50 ms after every render; under a fake clock it runs
// only inside act (waitFor advances it), so nothing updates the list after a test's last check.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that the fake one doesn't reach beyond each test.
afterEach(() => jest.useRealTimers());

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Comparing with true makes a tab with no selected state count as not selected, rather than giving
 * undefined.
 */
const selected = (name: string) =>
  (tab(name).props.accessibilityState as { selected?: boolean }).selected === true;

describe("layout and sections", () => {
  it("starts the screen reader on the console's title when it opens", async () => {
    const { isFocused } = watchScreenReaderFocus();
    renderAdmin();
    await settled();
    const title = screen.getByRole("header", { name: "Administration" });
    // The focus may move some time after the title is drawn, so the check is repeated until it
    // holds.
    await waitFor(() => expect(isFocused(title)).toBe(true));
  });

  it("opens on the providers section with the banner, tabs and count", async () => {
    const { client, props } = renderAdmin((c) =>
      answerSections(c, {
        providers: recordPage([record({ id: 4, name: "Ana" }), record({ id: 5 })]),
      }),
    );
    await settled();
    // The undefined cursor asks for the first page. The signal is made by the console, so the test
    // checks its type alone.
    expect(client.adminPage).toHaveBeenCalledWith(
      SESSION,
      "providers",
      undefined,
      expect.any(AbortSignal),
    );
    // The count is "2 loaded" because the page above holds records 4 and 5.
    for (const text of [
      "OVREL WORKSPACE",
      "Administration",
      "Review, coordinate and keep things moving.",
      "Service Providers",
      "2 loaded",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText("Name, status or record number")).toBeTruthy();
    expect(selected("Providers")).toBe(true);
    expect(selected("Requests")).toBe(false);
    fireEvent.press(button("Back"));
    expect(props.onBack).toHaveBeenCalled();
  });

  it.each([
    ["Requests", "requests", "Request queue"],
    ["Ratings", "reviews", "Customer ratings"],
    ["Members", "members", "Members"],
    ["Privacy", "deletions", "Deletion requests"],
    ["Job posts", "job_pool", "Job-post review"],
    ["Providers", "providers", "Service Providers"],
  ])("the %s tab loads section %s titled %s", async (label, section, title) => {
    const { client } = renderAdmin();
    await settled();
    if (label !== "Providers") fireEvent.press(tab("Requests"));
    await settled();
    fireEvent.press(tab(label));
    await settled();
    // Opening the console has already loaded providers, so only the last call tells which section
    // the tab asked for.
    expect(client.adminPage).toHaveBeenLastCalledWith(
      SESSION,
      section,
      undefined,
      expect.any(AbortSignal),
    );
    expect(screen.getByRole("header", { name: title })).toBeTruthy();
    expect(selected(label)).toBe(true);
  });

  it("disables the tabs and refresh while a section loads", async () => {
    // Will hold the resolve function of the pending page, so the test decides when loading ends.
    // The empty function satisfies the type until the mock is called.
    let answer: (page: AdminRecordPage) => void = () => undefined;
    renderAdmin((c) =>
      c.adminPage.mockImplementation(() => new Promise((resolve) => (answer = resolve))),
    );
    // Nothing is settled first: the console must be busy from its first render, and Refresh is
    // found by its loading label.
    expect(button("Loading…")).toBeDisabled();
    expect((tab("Requests").props.accessibilityState as { disabled?: boolean }).disabled).toBe(
      true,
    );
    // act lets the state updates that follow the answer finish before the next check. An empty
    // page also brings up the list's empty text, which is hidden while busy.
    await act(async () => answer(recordPage([])));
    expect(button("Refresh")).toBeEnabled();
    expect(screen.getByText("No records in this section.")).toBeTruthy();
  });
});

describe("record cards", () => {
  it.each([
    ["requests", "Requests", record({ id: 9 }), "Request #9", "Open", "Record #9"],
    ["providers", "Providers", record({ id: 9 }), "Record #9", "Open", "Record #9"],
    [
      "providers",
      "Providers",
      record({
        id: 9,
        name: "Ana",
        status: "pending_review",
        headline: "Repairs",
        description: "d",
      }),
      "Ana",
      "Pending Review",
      "Repairs",
    ],
    [
      "requests",
      "Requests",
      record({ id: 9, status: "in_progress", description: "Fix tap" }),
      "Request #9",
      "In Progress",
      "Fix tap",
    ],
    [
      "members",
      "Members",
      record({ id: 9, name: "Bo", account_type: "standard" }),
      "Bo",
      "Open",
      "Standard Account",
    ],
  ])(
    "in %s shows the title, chip and summary",
    async (section, label, item, title, chip, summary) => {
      // The computed key gives the record to the section under test.
      renderAdmin((c) => answerSections(c, { [section]: recordPage([item]) }));
      await settled();
      // Providers is already open, so its cases need no tab press.
      if (label !== "Providers") {
        fireEvent.press(tab(label));
        await settled();
      }
      // Title and summary may be the same text ("Record #9"), so both are counted.
      expect(screen.getAllByText(title)).toHaveLength(title === summary ? 2 : 1);
      // The chip turns a status such as pending_review into "Pending Review", and a record made
      // without a status is expected to read "Open".
      expect(screen.getByText(chip)).toBeTruthy();
      expect(screen.getAllByText(summary)).toHaveLength(title === summary ? 2 : 1);
    },
  );

  it("opens one record at a time and closes it again", async () => {
    renderAdmin((c) =>
      answerSections(c, {
        providers: recordPage([
          record({ id: 1, headline: "One" }),
          record({ id: 2, headline: "Two" }),
        ]),
      }),
    );
    await settled();
    // Both cards start with this label, so the index picks record 1.
    fireEvent.press(screen.getAllByRole("button", { name: "Manage record" })[0]!);
    expect(button("Review Service Provider #1")).toBeTruthy();
    // Record 1's button now reads "Close details", so the first remaining "Manage record" belongs
    // to record 2. Pressing it must also close record 1.
    fireEvent.press(screen.getAllByRole("button", { name: "Manage record" })[0]!);
    expect(screen.queryByRole("button", { name: "Review Service Provider #1" })).toBeNull();
    expect(button("Review Service Provider #2")).toBeTruthy();
    // Finding exactly one such button shows that a single card is open, since button would fail on
    // two.
    fireEvent.press(button("Close details"));
    expect(screen.queryByRole("button", { name: "Review Service Provider #2" })).toBeNull();
  });
});

describe("search over loaded records", () => {
  // Each of the first six records holds 42 in a different place: id, name, status, description,
  // headline or username. Record 12 has it only in about and comment, which the search must
  // ignore, and 420 shows that part of an id is enough.
  const items = [
    record({ id: 42 }),
    record({ id: 7, name: "Shop 42" }),
    record({ id: 8, status: "x42" }),
    record({ id: 9, description: "Door 42" }),
    record({ id: 10, headline: "Since 1942" }),
    record({ id: 11, username: "ana42" }),
    record({ id: 12, name: "Other", about: "42", comment: "42" }),
    record({ id: 420 }),
  ];

  it("shows records whose id or searched fields contain the text, without calling the service", async () => {
    const { client } = renderAdmin((c) => answerSections(c, { requests: recordPage(items) }));
    await settled();
    fireEvent.press(tab("Requests"));
    await settled();
    // Taken after the section has loaded, so any later difference would come from the search.
    const calls = client.adminPage.mock.calls.length;
    // The spaces around 42 must be trimmed; with them kept, no record here would match.
    fireEvent.changeText(screen.getByLabelText("Search loaded records"), "  42 ");
    for (const title of [
      "Request #42",
      "Shop 42",
      "Request #8",
      "Request #9",
      "Request #10",
      "Request #11",
      "Request #420",
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Record 12 is hidden, yet the count below stays at 8 because it covers loaded records, not
    // matching ones.
    expect(screen.queryByText("Other")).toBeNull();
    expect(screen.getByText("8 loaded")).toBeTruthy();
    // Capitals must find the name "Shop 42", so case is ignored. The new text replaces the old
    // search and hides Request #42.
    fireEvent.changeText(screen.getByLabelText("Search loaded records"), "SHOP");
    expect(screen.getByText("Shop 42")).toBeTruthy();
    expect(screen.queryByText("Request #42")).toBeNull();
    expect(client.adminPage.mock.calls.length).toBe(calls);
  });

  it("switching sections clears the search and the assignment field and closes the open record", async () => {
    renderAdmin((c) =>
      answerSections(c, {
        requests: recordPage([record({ id: 3, status: "new" }), record({ id: 4, name: "Kept" })]),
      }),
    );
    await settled();
    fireEvent.press(tab("Requests"));
    await settled();
    // Opens record 3, the first in the page. Its new status matters, as the test needs the
    // assignment field to be offered.
    fireEvent.press(screen.getAllByRole("button", { name: "Manage record" })[0]!);
    fireEvent.changeText(screen.getByLabelText("Service Provider ID for assignment"), "501");
    // The search "3" matches id 3 and hides record 4, named "Kept", which later shows whether the
    // search was cleared.
    fireEvent.changeText(screen.getByLabelText("Search loaded records"), "3");
    expect(screen.queryByText("Kept")).toBeNull();

    fireEvent.press(tab("Ratings"));
    await settled();
    fireEvent.press(tab("Requests"));
    await settled();
    expect(screen.getByLabelText("Search loaded records").props.value).toBe("");
    expect(screen.getByText("Kept")).toBeTruthy();
    // The field is gone because the record closed. Reopening it below proves that the typed 501
    // was cleared as well, and not just hidden.
    expect(screen.queryByLabelText("Service Provider ID for assignment")).toBeNull();
    fireEvent.press(screen.getAllByRole("button", { name: "Manage record" })[0]!);
    expect(screen.getByLabelText("Service Provider ID for assignment").props.value).toBe("");
  });
});

describe("loading", () => {
  it("shows a failed load above an empty list, reports it, and Refresh tries again", async () => {
    // The same object is expected in onAuthFailure, so the console must pass the error on as it
    // came.
    const failure = new OrvikApiError("Your session has ended.", 401);
    // Rejects the first load alone; the answer for Refresh is set further down.
    const { client, props } = renderAdmin((c) => c.adminPage.mockRejectedValueOnce(failure));
    await settled();
    expect(screen.getByText("Your session has ended.")).toBeTruthy();
    expect(screen.getByText("No records in this section.")).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    client.adminPage.mockResolvedValueOnce(recordPage([record({ id: 3, name: "Back again" })]));
    fireEvent.press(button("Refresh"));
    await settled();
    expect(screen.getByText("Back again")).toBeTruthy();
    // A successful reload must also remove the old failure message.
    expect(screen.queryByText("Your session has ended.")).toBeNull();
  });

  it("Load more records adds only records not loaded yet and takes the new cursor", async () => {
    // The first map answers the opening load and the second the further page. The first page
    // carries cursor 29 and the second has none.
    const { client } = renderAdmin((c) =>
      answerSections(
        c,
        {
          providers: recordPage(
            [record({ id: 30, name: "Thirty" }), record({ id: 29, name: "Twenty-nine" })],
            29,
          ),
        },
        {
          providers: recordPage([
            record({ id: 29, name: "Repeated" }),
            record({ id: 28, name: "Twenty-eight" }),
          ]),
        },
      ),
    );
    await settled();
    fireEvent.press(button("Load more records"));
    await settled();
    // The cursor of the first page, 29, must be sent back to get the next one.
    expect(client.adminPage).toHaveBeenLastCalledWith(
      SESSION,
      "providers",
      29,
      expect.any(AbortSignal),
    );
    expect(screen.getByText("Twenty-eight")).toBeTruthy();
    // Record 29 comes in both pages. The copy loaded first stays and "Repeated" is dropped, so 2 +
    // 2 records give 3 loaded.
    expect(screen.getByText("Twenty-nine")).toBeTruthy();
    expect(screen.queryByText("Repeated")).toBeNull();
    expect(screen.getByText("3 loaded")).toBeTruthy();
    // The second page has no cursor, so there is nothing further to load and the button goes away.
    expect(screen.queryByRole("button", { name: "Load more records" })).toBeNull();
    // Paging shares the busy state with actions but must not confirm like one.
    expect(screen.queryByText("Saved.")).toBeNull();
  });

  it("drops a further page that arrives after the console closed", async () => {
    let more: (page: AdminRecordPage) => void = () => undefined;
    // A call without a cursor gets its page at once, while a call with one waits until the test
    // releases it.
    renderAdmin((c) =>
      c.adminPage.mockImplementation((_s, _section, cursor) =>
        cursor === undefined
          ? Promise.resolve(recordPage([record({ id: 5, name: "Five" })], 5))
          : new Promise((resolve) => (more = resolve)),
      ),
    );
    await settled();
    fireEvent.press(button("Load more records"));
    // Unmounting while the page is pending means that its answer, released below, finds no console
    // to update.
    screen.unmount();
    await act(async () => more(recordPage([record({ id: 4, name: "Late" })])));
  });

  it("aborts and drops a further page, and drops an action's result, after a reload", async () => {
    let more: (page: AdminRecordPage) => void = () => undefined;
    // Keeps the signal given to the further page, so the test can see when the console cancels it.
    let moreSignal: AbortSignal | undefined;
    let saved: () => void = () => undefined;
    const { client, props, rerender } = renderAdmin((c) => {
      c.adminPage.mockImplementation((_s, _section, cursor, signal) => {
        // Every reload starts without a cursor and is answered at once, so the further page alone
        // stays pending.
        if (cursor === undefined) {
          return Promise.resolve(recordPage([record({ id: 5, name: "Five" })], 5));
        }
        moreSignal = signal;
        return new Promise((resolve) => (more = resolve));
      });
      c.adminAction.mockImplementation(() => new Promise<void>((resolve) => (saved = resolve)));
    });
    await settled();
    fireEvent.press(button("Load more records"));
    expect(moreSignal?.aborted).toBe(false);
    // A renewed session reloads the section while the further page is on its way.
    rerender(<OvrelAdmin {...props} session={{ ...SESSION, accessToken: "b".repeat(43) }} />);
    // Cancelling happens with the rerender itself, before the old page is answered. The mock
    // ignores the signal and still resolves, so the console must drop the result by its own check.
    expect(moreSignal?.aborted).toBe(true);
    // The console stays busy until the stale page has ended, then drops it.
    await act(async () => more(recordPage([record({ id: 4, name: "Late" })])));
    await settled();
    expect(screen.queryByText("Late")).toBeNull();
    expect(screen.getByText("1 loaded")).toBeTruthy();

    fireEvent.press(button("Manage record"));
    // The action stays pending while the next session arrives, so its success belongs to a section
    // that has since been reloaded.
    fireEvent.press(button("Suspend Service Provider #5"));
    rerender(<OvrelAdmin {...props} session={{ ...SESSION, accessToken: "c".repeat(43) }} />);
    await act(async () => saved());
    await settled();
    expect(screen.queryByText("Saved.")).toBeNull();
    // First-page loads have no cursor: one on opening and one for each of the two new sessions
    // make 3. A reload started by the stale action would make 4.
    expect(client.adminPage.mock.calls.filter((call) => call[2] === undefined)).toHaveLength(3);
  });
});

describe("the action runner", () => {
  // Opens the only record, whose action buttons then carry #6, and returns the view so that each
  // test can set the action's outcome afterwards.
  const openProvider = async () => {
    const view = renderAdmin((c) =>
      answerSections(c, { providers: recordPage([record({ id: 6, user_id: 60, revision: 3 })]) }),
    );
    await settled();
    fireEvent.press(button("Manage record"));
    return view;
  };

  it("confirms with Saved. and keeps it through the reload it starts", async () => {
    const { client } = await openProvider();
    fireEvent.press(button("Suspend Service Provider #6"));
    await settled();
    // One call is the opening load and the second is the reload after the save. The message must
    // outlive that reload, unlike a load failure's text, which a reload clears.
    expect(client.adminPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Saved.")).toBeTruthy();
    // A reload keeps the open record open, now with the fresh answer.
    expect(button("Close details")).toBeTruthy();
  });

  it("shows a failure's text, or the fixed text when it has none, and reports it", async () => {
    const { client, props } = await openProvider();
    const failure = new OrvikApiError("This profile changed. Reload and review again.", 409);
    // The first press fails with a readable text and the second with an empty one, which must be
    // replaced by the fixed sentence.
    client.adminAction.mockRejectedValueOnce(failure).mockRejectedValueOnce(new Error(""));
    fireEvent.press(button("Suspend Service Provider #6"));
    await settled();
    expect(screen.getByText("This profile changed. Reload and review again.")).toBeTruthy();
    // The failure has status 409, so the console reports it without keeping to 401.
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    expect(button("Suspend Service Provider #6")).toBeTruthy();
    fireEvent.press(button("Suspend Service Provider #6"));
    await settled();
    expect(screen.getByText("Unable to complete this action.")).toBeTruthy();
    // Only the opening load has run: a failed action doesn't reload, which leaves the record open
    // for another try.
    expect(client.adminPage).toHaveBeenCalledTimes(1);
  });

  it("runs one action at a time", async () => {
    const { client } = await openProvider();
    // Holds the action open, so that the checks in between see the console while it runs.
    let finish: () => void = () => undefined;
    client.adminAction.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(button("Suspend Service Provider #6"));
    expect(button("Suspend Service Provider #6")).toBeDisabled();
    expect(button("Loading…")).toBeDisabled();
    // A second action started during the first must be ignored, so the provider's profile isn't
    // asked for.
    fireEvent.press(button("Review Service Provider #6"));
    expect(client.adminProvider).not.toHaveBeenCalled();
    await act(async () => finish());
    await settled();
    expect(client.adminAction).toHaveBeenCalledTimes(1);
  });

  it("drops a result that arrives after the console closed", async () => {
    const { client, props } = await openProvider();
    let fail: (error: Error) => void = () => undefined;
    // Keeps reject instead of resolve, because this test needs the late result to be a failure.
    client.adminAction.mockImplementation(
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    fireEvent.press(button("Suspend Service Provider #6"));
    screen.unmount();
    await act(async () => fail(new OrvikApiError("Your session has ended.", 401)));
    // Even a 401 is not reported once the console is gone.
    expect(props.onAuthFailure).not.toHaveBeenCalled();
  });
});

describe("screens that replace the console", () => {
  it("Review work opens the work details; its back reloads the section", async () => {
    const { client } = renderAdmin((c) =>
      answerSections(c, { requests: recordPage([record({ id: 12, status: "new" })]) }),
    );
    await settled();
    fireEvent.press(tab("Requests"));
    await settled();
    fireEvent.press(button("Manage record"));
    fireEvent.press(button("Review work #12"));
    // The details load after the press, so the test waits for their text before checking the title
    // and the call.
    await screen.findByText("Fix the gate");
    expect(screen.getByRole("header", { name: "Work #12" })).toBeTruthy();
    expect(client.work).toHaveBeenCalledWith(SESSION, 12, undefined, true, expect.any(AbortSignal));
    expect(screen.queryByText("Administration")).toBeNull();
    // Counted while the details are open, so the one extra call below can come only from going
    // back.
    const calls = client.adminPage.mock.calls.length;
    fireEvent.press(button("Back"));
    await settled();
    expect(client.adminPage.mock.calls.length).toBe(calls + 1);
    // The section chosen before the details opened must survive the round trip, though the console
    // itself was replaced.
    expect(selected("Requests")).toBe(true);
  });

  it("Review deletion opens the deletion review for the member", async () => {
    renderAdmin((c) =>
      answerSections(c, { deletions: recordPage([record({ id: 77, status: "requested" })]) }),
    );
    await settled();
    fireEvent.press(tab("Privacy"));
    await settled();
    fireEvent.press(button("Manage record"));
    expect(screen.getByText("Owner-confirmed Ovrel-only deletion · requested")).toBeTruthy();
    fireEvent.press(button("Review deletion #77"));
    // Waits until the review has taken the console's place; otherwise the Back button found next
    // could be the console's own.
    await waitFor(() => expect(screen.queryByText("Administration")).toBeNull());
    // Allows for more than one Back button on the review and presses the first.
    fireEvent.press(screen.getAllByRole("button", { name: "Back" })[0]!);
    await settled();
    expect(selected("Privacy")).toBe(true);
  });
});
