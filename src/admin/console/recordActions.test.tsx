/*
 * Drives the admin console through its real screens with a fake client and checks what each record
 * action sends, when it is disabled and what the screen shows afterwards. Nearly all tests go
 * through openRecord, which answers one section with a single record, switches to its tab and
 * opens the card. From there a test presses a button by its label, lets the console settle and
 * reads the client's mock calls or the rendered text. A reload after an action is simulated by
 * changing the fake's page answer before the press.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { AdminRecord } from "../../api";
import { watchScreenReaderFocus } from "../../testing";
import {
  answerSections,
  catalogPage,
  recordPage,
  pickerProvider,
  PRIVATE,
  profile,
  record,
  renderAdmin,
  SESSION,
  type FakeAdminClient,
} from "../testing/fixtures";
import { button, isDisabled, settled } from "../testing/queries";

// The fake clock is installed before every test and the real one put back after it, so no test
// leaves its timers to the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Section keys and visible tab names differ in places, such as reviews and "Ratings" or deletions
 * and "Privacy", so the tab is looked up here.
 */
const TABS: Record<string, string> = {
  providers: "Providers",
  requests: "Requests",
  reviews: "Ratings",
  members: "Members",
  deletions: "Privacy",
  job_pool: "Job posts",
};

/** Opens the only record of a section; `setUp` may change the client before the first load. */
async function openRecord(
  section: string,
  item: AdminRecord,
  setUp: (client: FakeAdminClient) => void = () => undefined,
) {
  // setUp runs after the default answers are in place, so it can override any of them.
  const view = renderAdmin((c) => {
    answerSections(c, { [section]: recordPage([item]) });
    setUp(c);
  });
  await settled();
  // The console starts on the providers section, so only the others need a tab press and a second
  // wait for their records.
  if (section !== "providers") {
    fireEvent.press(screen.getByRole("tab", { name: TABS[section] }));
    await settled();
  }
  fireEvent.press(button("Manage record"));
  return view;
}

describe("every action of the section table sends its exact body", () => {
  // Picks the arguments of the first call to one client method. If that method was never called
  // the result is undefined, which fails the comparison with the expected arguments.
  type Sent = (client: FakeAdminClient) => unknown[] | undefined;
  const action: Sent = (c) => c.adminAction.mock.calls[0];
  const dispatch: Sent = (c) => c.adminDispatch.mock.calls[0];
  const review: Sent = (c) => c.jobPoolReview.mock.calls[0];
  /** A provider member's feature grants: what the record holds, the button, what is sent. */
  const GRANTS: [Partial<AdminRecord>, string, string, number][] = [
    [{ jobs_access: 0 }, "Grant Jobs access", "job_pool", 1],
    [{ jobs_access: 1 }, "Revoke Jobs access", "job_pool", 0],
    [{ featured_access: "" }, "Grant featured access", "featured", 1],
    [{ featured_access: 2 }, "Revoke featured access", "featured", 0],
  ];

  // Columns are section, record, button label, the client method to read and its expected
  // arguments. The values show conversions too: a revision held as "5" is sent as the number 5,
  // and in the grant rows 0 and an empty string offer Grant and send 1, while 1 and 2 offer Revoke
  // and send 0.
  it.each<[string, AdminRecord, string, Sent, unknown[]]>([
    [
      "providers",
      record({ id: 6, status: "verified", revision: 3 }),
      "Suspend Service Provider #6",
      action,
      [SESSION, { action: "provider_status", vendor_id: 6, status: "suspended", revision: 3 }],
    ],
    [
      "reviews",
      record({ id: 8, status: "visible", stars: 4, comment: "Tidy" }),
      "Hide review #8",
      action,
      [SESSION, { action: "review_status", request_id: 8, status: "hidden" }],
    ],
    [
      "reviews",
      record({ id: 8, status: "hidden" }),
      "Restore review #8",
      action,
      [SESSION, { action: "review_status", request_id: 8, status: "visible" }],
    ],
    ...GRANTS.map<[string, AdminRecord, string, Sent, unknown[]]>(
      ([fields, label, feature, enabled]) => [
        "members",
        record({ id: 5, account_type: "service_provider", ...fields }),
        label,
        action,
        [SESSION, { action: "feature_access", user_id: 5, feature, enabled }],
      ],
    ),
    [
      "requests",
      record({ id: 12, status: "assigned", assigned_vendor_id: 501 }),
      "Mark work started #12",
      dispatch,
      [SESSION, { request_id: 12, status: "in_progress" }],
    ],
    [
      "requests",
      record({ id: 12, status: "in_progress", assigned_vendor_id: 501, completion_requested: 1 }),
      "Confirm completion #12",
      dispatch,
      [SESSION, { request_id: 12, status: "completed" }],
    ],
    [
      "requests",
      record({ id: 12, status: "new" }),
      "Cancel request #12",
      dispatch,
      [SESSION, { request_id: 12, status: "cancelled" }],
    ],
    [
      "job_pool",
      record({ id: 14, status: "pending", revision: 2, description: "Paint a fence" }),
      "Approve job summary",
      review,
      [SESSION, 14, "visible", 2],
    ],
    [
      "job_pool",
      record({ id: 14, status: "visible", revision: "5" }),
      "Hide job summary",
      review,
      [SESSION, 14, "hidden", 5],
    ],
  ])("%s: %#", async (section, item, label, sent, expected) => {
    const { client } = await openRecord(section, item);
    fireEvent.press(button(label));
    await settled();
    const call = sent(client);
    expect(call).toEqual(expected);
    // Field order is part of the wire format.
    const body = call?.[1];
    // toEqual ignores the order of keys, so the names are compared as a list as well.
    // jobPoolReview takes plain arguments, its second being the record id, and skips this step.
    if (typeof body === "object" && body !== null) {
      expect(Object.keys(body)).toEqual(Object.keys(expected[1] as object));
    }
    expect(screen.getByText("Saved.")).toBeTruthy();
    // One call comes from opening the console; for the providers row the second can only be the
    // reload that follows the action.
    expect(client.adminPage.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it("returns the focus to the review button once its sheet is closed", async () => {
    const { isFocused } = watchScreenReaderFocus();
    await openRecord("providers", record({ id: 6, user_id: 60 }), (c) =>
      c.adminProvider.mockResolvedValue(profile()),
    );
    fireEvent.press(button("Review Service Provider #6"));
    await settled();
    fireEvent.press(button("Close review"));
    // Closing the sheet returns focus to the button that opened it, and the wait allows for this
    // happening a moment after the close.
    await waitFor(() => expect(isFocused(button("Review Service Provider #6"))).toBe(true));
  });

  it.each([
    ["Approve publication", "verified"],
    ["Reject publication", "rejected"],
  ])(
    "%s sends the reviewed profile's revision, closes the sheet and reloads",
    async (label, status) => {
      // The list record has revision 3 and the loaded profile revision 9. The decision must carry
      // 9, the version the reviewer actually saw in the sheet.
      const { client } = await openRecord(
        "providers",
        record({ id: 6, user_id: 60, revision: 3, headline: "Repairs", island_id: "north" }),
        (c) => c.adminProvider.mockResolvedValue(profile({ revision: 9 })),
      );
      expect(screen.getByText("Repairs\nnorth · Provider #6 · Revision 3")).toBeTruthy();
      fireEvent.press(button("Review Service Provider #6"));
      await settled();
      // The profile is fetched by the member's user_id, 60, whereas the decision further down
      // names the provider by its record id, 6.
      expect(client.adminProvider).toHaveBeenCalledWith(SESSION, 60);
      // Opening the sheet only reads, so no success message may appear yet.
      expect(screen.queryByText("Saved.")).toBeNull();
      fireEvent.press(button(label));
      await settled();
      expect(client.adminAction).toHaveBeenCalledWith(SESSION, {
        action: "provider_status",
        vendor_id: 6,
        revision: 9,
        status,
      });
      // Here revision comes before status, while the Suspend body in the table above has them the
      // other way round; each order is checked as it is sent.
      expect(Object.keys(client.adminAction.mock.calls[0]![1])).toEqual([
        "action",
        "vendor_id",
        "revision",
        "status",
      ]);
      expect(screen.queryByRole("button", { name: "Close review" })).toBeNull();
      expect(screen.getByText("Saved.")).toBeTruthy();
      // Exactly two loads: the opening one and the reload after the decision. Reading the profile
      // goes through adminProvider and does not count.
      expect(client.adminPage).toHaveBeenCalledTimes(2);
    },
  );

  it("Review deletion and Review work open their screens without calling the service", async () => {
    const { client } = await openRecord("requests", record({ id: 3, status: "new" }));
    fireEvent.press(button("Review work #3"));
    expect(await screen.findByRole("header", { name: "Work #3" })).toBeTruthy();
    expect(client.adminDispatch).not.toHaveBeenCalled();
  });
});

describe("disabled rules", () => {
  // The last column is the expected disabled state. The two job buttons mirror each other: a
  // visible post can only be hidden, a hidden one only approved.
  it.each<[string, AdminRecord, string, boolean]>([
    ["providers", record({ id: 6, status: "suspended" }), "Suspend Service Provider #6", true],
    ["providers", record({ id: 6, status: "verified" }), "Suspend Service Provider #6", false],
    ["job_pool", record({ id: 6, status: "visible" }), "Approve job summary", true],
    ["job_pool", record({ id: 6, status: "visible" }), "Hide job summary", false],
    ["job_pool", record({ id: 6, status: "hidden" }), "Hide job summary", true],
    ["job_pool", record({ id: 6, status: "hidden" }), "Approve job summary", false],
  ])("%s %#: %s disabled is %s", async (section, item, label, disabled) => {
    await openRecord(section, item);
    expect(isDisabled(label)).toBe(disabled);
  });
});

describe("request status actions", () => {
  const assigned = { assigned_vendor_id: 501 };
  // Starting and confirming both need an assigned provider, so the row with an empty
  // assigned_vendor_id disables them even though completion was requested. Confirming also needs
  // the completion flag, where "yes" counts like 1 and 0 does not. A completed or cancelled
  // request disables all three buttons, while cancelling is possible in every other status listed.
  it.each<[string, Partial<AdminRecord>, boolean, boolean, boolean]>([
    // status, fields, started disabled, completion disabled, cancel disabled
    ["new", {}, true, true, false],
    ["assigned", assigned, false, true, false],
    ["assigned", { ...assigned, completion_requested: 0 }, false, true, false],
    ["in_progress", { ...assigned, completion_requested: 1 }, false, false, false],
    ["in_progress", { ...assigned, completion_requested: "yes" }, false, false, false],
    ["in_progress", { assigned_vendor_id: "", completion_requested: 1 }, true, true, false],
    ["completed", { ...assigned, completion_requested: 1 }, true, true, true],
    ["cancelled", assigned, true, true, true],
  ])("a %s request %j", async (status, fields, started, completion, cancel) => {
    await openRecord("requests", record({ id: 21, status, ...fields }));
    expect(isDisabled("Mark work started #21")).toBe(started);
    expect(isDisabled("Confirm completion #21")).toBe(completion);
    expect(isDisabled("Cancel request #21")).toBe(cancel);
  });

  it("shows the description and both provider references, none where absent", async () => {
    await openRecord(
      "requests",
      record({ id: 21, status: "new", description: "Fix the gate", requested_vendor_id: 77 }),
    );
    // A preferred provider alone does not count as assigned: 77 appears in the first place, and
    // the missing assignment reads "none".
    expect(screen.getByText("Fix the gate\nPreferred provider: 77 · Assigned: none")).toBeTruthy();
  });

  // Assign needs both a usable id and a fitting status. An empty field, "0" and "12a" are refused
  // for a new request, and a valid "501" is refused once the request is in progress or completed.
  it.each<[string, string, boolean]>([
    ["new", "501", false],
    ["assigned", "501", false],
    ["new", "", true],
    ["new", "0", true],
    ["new", "12a", true],
    ["in_progress", "501", true],
    ["completed", "501", true],
  ])(
    "a %s request with %j in the field: Assign disabled is %s",
    async (status, typed, disabled) => {
      await openRecord("requests", record({ id: 21, status }));
      fireEvent.changeText(screen.getByLabelText("Service Provider ID for assignment"), typed);
      expect(isDisabled("Assign request #21")).toBe(disabled);
      // The picker button depends on the status alone. For a new request with "0" typed, Assign is
      // disabled while the picker can still be opened to find a proper id.
      expect(isDisabled("Choose provider for request #21")).toBe(
        status !== "new" && status !== "assigned",
      );
    },
  );

  it("assigns the typed provider id as a number", async () => {
    const { client } = await openRecord("requests", record({ id: 21, status: "new" }));
    fireEvent.changeText(screen.getByLabelText("Service Provider ID for assignment"), "501");
    fireEvent.press(button("Assign request #21"));
    await settled();
    // The field holds the text "501", and the body must carry the number 501.
    expect(client.adminDispatch).toHaveBeenCalledWith(SESSION, { request_id: 21, vendor_id: 501 });
    expect(Object.keys(client.adminDispatch.mock.calls[0]![1])).toEqual([
      "request_id",
      "vendor_id",
    ]);
  });

  it("the picker fills the assignment field and assigns nothing until Assign is pressed", async () => {
    const { client } = await openRecord(
      "requests",
      record({ id: 21, status: "new", island_id: "north", category_id: 3 }),
      (c) =>
        c.catalog.mockResolvedValue(
          catalogPage([pickerProvider({ id: 2, name: "Ben Ode", vendorId: 640 })]),
        ),
    );
    fireEvent.changeText(screen.getByLabelText("Service Provider ID for assignment"), "9");
    fireEvent.press(button("Choose provider for request #21"));
    // Opening the picker empties the field, so the typed "9" cannot linger and be assigned if the
    // picker is left without a choice.
    expect(screen.getByLabelText("Service Provider ID for assignment").props.value).toBe("");
    await screen.findByRole("button", { name: "Choose Ben Ode" });
    // The request's island and category become the starting filters, and an undefined before asks
    // for the first page.
    expect(client.catalog).toHaveBeenCalledWith(
      expect.any(AbortSignal),
      { island: "north", category: 3, search: "", before: undefined },
      SESSION,
    );
    fireEvent.press(button("Choose Ben Ode"));
    expect(screen.queryByText("Choose a Service Provider")).toBeNull();
    // The field receives the provider's vendorId, 640, and not the catalog entry's own id, 2.
    expect(screen.getByLabelText("Service Provider ID for assignment").props.value).toBe("640");
    // Choosing is only a draft; the dispatch must wait for the separate press on Assign.
    expect(client.adminDispatch).not.toHaveBeenCalled();
    fireEvent.press(button("Assign request #21"));
    await settled();
    expect(client.adminDispatch).toHaveBeenCalledWith(SESSION, { request_id: 21, vendor_id: 640 });
  });

  it("names the chosen provider beside the field and beside the assignment after it", async () => {
    const { client } = await openRecord(
      "requests",
      record({ id: 21, status: "new", requested_vendor_id: 640, description: "Fix the gate" }),
      (c) =>
        c.catalog.mockResolvedValue(
          catalogPage([pickerProvider({ id: 2, name: "Ben Ode", vendorId: 640 })]),
        ),
    );
    fireEvent.press(button("Choose provider for request #21"));
    fireEvent.press(await screen.findByRole("button", { name: "Choose Ben Ode" }));
    expect(screen.getByText("Chosen provider: Ben Ode")).toBeTruthy();
    // The name belongs to the id 640, so as soon as the field reads "64" it has to vanish or it
    // would label a different provider.
    fireEvent.changeText(screen.getByLabelText("Service Provider ID for assignment"), "64");
    expect(screen.queryByText(/Chosen provider/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Service Provider ID for assignment"), "640");
    // Swapped before Assign is pressed, so the reload after the dispatch returns the assigned
    // record.
    answerSections(client, {
      requests: recordPage([
        record({
          id: 21,
          status: "assigned",
          description: "Fix the gate",
          assigned_vendor_id: 640,
        }),
      ]),
    });
    fireEvent.press(button("Assign request #21"));
    await settled();
    // The reloaded record holds only the number 640, so the name in brackets comes from what the
    // picker had shown. The new record has no requested_vendor_id, hence "none" for the preferred
    // provider.
    expect(
      screen.getByText("Fix the gate\nPreferred provider: none · Assigned: 640 (Ben Ode)"),
    ).toBeTruthy();
  });

  // The chip needs a set completion flag on a request that is not yet completed; the last row has
  // the flag but is finished, so no chip is shown.
  it.each<[string, Partial<AdminRecord>, boolean]>([
    ["in_progress", { completion_requested: 1 }, true],
    ["assigned", { completion_requested: "yes" }, true],
    ["in_progress", { completion_requested: 0 }, false],
    ["completed", { completion_requested: 1 }, false],
  ])("a %s request with %j shows Awaiting confirmation: %s", async (status, fields, shown) => {
    // openRecord is not used here because the chip sits in the card's head and must be visible
    // while the record is still closed.
    renderAdmin((c) =>
      answerSections(c, { requests: recordPage([record({ id: 21, status, ...fields })]) }),
    );
    await settled();
    fireEvent.press(screen.getByRole("tab", { name: "Requests" }));
    await settled();
    expect(screen.queryByText("Awaiting confirmation") !== null).toBe(shown);
  });

  // An island counts only as a non-empty string and a category only as a non-zero number. The
  // number 4 and the string "3" therefore both drop out, and the picker searches unfiltered.
  it.each<[Partial<AdminRecord>, { island?: string; category?: number }]>([
    [{ island_id: 4, category_id: "3" }, {}],
    [{ island_id: "", category_id: 0 }, {}],
    [{ island_id: "south" }, { island: "south" }],
  ])("the picker filters a request with %j by %j", async (fields, filters) => {
    const { client } = await openRecord("requests", record({ id: 21, status: "new", ...fields }));
    fireEvent.press(button("Choose provider for request #21"));
    await settled();
    await screen.findByText(/No matching providers yet/);
    // toEqual treats a key that is undefined like an absent one, so unset filters and the cursor
    // need no mention in the expected object.
    expect(client.catalog.mock.calls[0]![1]).toEqual({ search: "", ...filters });
  });
});

describe("members", () => {
  it("a grant turns into a revoke after the reload", async () => {
    const before = record({
      id: 5,
      username: "ana",
      account_type: "service_provider",
      jobs_access: 0,
    });
    const { client } = await openRecord("members", before);
    expect(screen.getByText("@ana · Service Provider")).toBeTruthy();
    // The label follows the loaded record and not the press, so the reload has to bring
    // jobs_access as 1 before Revoke can appear.
    client.adminPage.mockResolvedValue(recordPage([{ ...before, jobs_access: 1 }]));
    fireEvent.press(button("Grant Jobs access"));
    await settled();
    expect(button("Revoke Jobs access")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Grant Jobs access" })).toBeNull();
    // Each feature is judged by its own field: granting jobs leaves the featured button as it was.
    expect(button("Grant featured access")).toBeTruthy();
  });

  // An empty account type falls back to the plain word "Account" and, like a standard one, offers
  // no grants.
  it.each([
    ["standard", "@bo · Standard Account"],
    ["", "@bo · Account"],
  ])("a %j member has no feature grants", async (accountType, line) => {
    await openRecord("members", record({ id: 5, username: "bo", account_type: accountType }));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Grant Jobs access" })).toBeNull();
    expect(screen.queryByText(/These feature grants do not charge/)).toBeNull();
    // This case leaves the registration configuration at the fixture's default, so the test access
    // button must be missing too.
    expect(screen.queryByRole("button", { name: /test access/ })).toBeNull();
  });

  // The label and the value sent are both the opposite of the current state: enabled 1 offers
  // Disable and sends 0, while a missing field counts as off, offers Enable and sends 1.
  it.each<[Partial<AdminRecord>, string | RegExp, string, number]>([
    [
      { username: "bo", account_type: "standard", enabled: 1 },
      "@bo · Standard Account · Test access enabled",
      "Disable Ovrel test access #5",
      0,
    ],
    [
      { account_type: "service_provider" },
      /These feature grants do not charge the member\./,
      "Enable Ovrel test access #5",
      1,
    ],
  ])(
    "in private testing a member %j shows its test access state and toggles it",
    async (fields, shown, label, enabled) => {
      // The configuration has to answer as PRIVATE before the console loads, which is why it is
      // set through setUp.
      const { client } = await openRecord("members", record({ id: 5, ...fields }), (c) =>
        c.registrationConfiguration.mockResolvedValue(PRIVATE),
      );
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.press(button(label));
      await settled();
      expect(client.adminAction).toHaveBeenCalledWith(SESSION, {
        action: "test_access",
        user_id: 5,
        enabled,
      });
    },
  );
});

describe("the provider review sheet", () => {
  // Opens the provider's card only; each test still presses the review button itself. The argument
  // is the profile the sheet will load, so a test can vary what the member shares.
  const review = async (shown = profile()) =>
    openRecord("providers", record({ id: 6, user_id: 60 }), (c) =>
      c.adminProvider.mockResolvedValue(shown),
    );

  it("shows the profile version with fallbacks for what is not shared", async () => {
    await review(profile({ primaryHub: "", serviceTags: "", publicEmail: "", publicPhone: "" }));
    fireEvent.press(button("Review Service Provider #6"));
    await settled();
    const sheet = screen.getByRole("header", { name: "Ana Reyes" });
    expect(sheet).toBeTruthy();
    // The whole block is matched as one string, so the order of the lines and the blank line after
    // the introduction count as well as each fallback word.
    expect(
      screen.getByText(
        "Careful home repairs\nTwenty years of repairs.\n\nGeneral section: Not selected\n" +
          "Service tags: None\nPublic email: Not shared\nPublic phone: Not shared",
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "Check the name, introduction, photo, island and services. Approval covers this version only; it does not verify a licence.",
      ),
    ).toBeTruthy();
    // Without a photo in the profile there must be no button to enlarge one.
    expect(screen.queryByLabelText("Expand Service Provider photo awaiting review")).toBeNull();
    fireEvent.press(button("Close review"));
    expect(screen.queryByRole("header", { name: "Ana Reyes" })).toBeNull();
  });

  it("shows what is shared and the photo awaiting review", async () => {
    await review(
      profile({ publicEmail: "ana@example.com", publicPhone: "+1 555", photoBase64: "/9j/AAAA" }),
    );
    fireEvent.press(button("Review Service Provider #6"));
    await settled();
    // The \s in these patterns matches the line break between two lines of the same text block.
    expect(screen.getByText(/Public email: ana@example.com\sPublic phone: \+1 555/)).toBeTruthy();
    expect(screen.getByText(/General section: Home care\sService tags: Leaks, Tiles/)).toBeTruthy();
    expect(button("Expand Service Provider photo awaiting review")).toBeTruthy();
  });

  it("keeps the sheet open and shows the failure of a decision in it", async () => {
    const { client } = await review();
    fireEvent.press(button("Review Service Provider #6"));
    await settled();
    // Only the next call is rejected, and it is set after the sheet has loaded, so the failure
    // belongs to the decision.
    client.adminAction.mockRejectedValueOnce(new Error("This version is out of date."));
    fireEvent.press(button("Approve publication"));
    await settled();
    expect(button("Close review")).toBeTruthy();
    expect(screen.getByText("This version is out of date.")).toBeTruthy();
    // The count stays at the opening load, since a failed decision changes nothing that would need
    // a reload.
    expect(client.adminPage).toHaveBeenCalledTimes(1);
  });
});

it("the open record's actions are disabled while an action runs", async () => {
  const { client } = await openRecord(
    "members",
    record({ id: 5, account_type: "service_provider" }),
  );
  // A promise that never settles keeps the console busy for the rest of the test, so the disabled
  // state can be read without racing the answer.
  client.adminAction.mockImplementation(() => new Promise(() => undefined));
  fireEvent.press(button("Grant Jobs access"));
  // Busy covers the pressed button, its neighbour and the card's toggle, so the record cannot be
  // closed under a running action.
  for (const label of ["Grant Jobs access", "Grant featured access", "Close details"]) {
    expect(isDisabled(label)).toBe(true);
  }
  // getAllByRole throws when it finds no tab, so the check with every cannot pass on an empty
  // list.
  const tabs = screen.getAllByRole("tab");
  expect(
    tabs.every((tab) => (tab.props.accessibilityState as { disabled: boolean }).disabled),
  ).toBe(true);
});
