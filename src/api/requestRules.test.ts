/*
 * Checks a handful of small functions that turn raw statuses, keys and answers into what the app
 * shows or does next. Most cases are tables in which each row gives the input followed by the
 * expected result. They need no server or session, since the functions are called directly. Many
 * tables end with unknown or odd input, which fixes the fallback as firmly as the normal results.
 */
import { ovrelLeaveDecision } from "./leaveDecision";
import { requestContext } from "./requestContext";
import { ovrelRequestProgress } from "./requestProgress";
import { requestSummary } from "./requestSummary";
import { ovrelSignInDestination } from "./signInDestination";
import { ovrelWorkEventLabel } from "./workEventLabel";

describe("requestSummary", () => {
  // Tags go only from the start, in any letter case and one after another; a tag later in the text
  // stays. The content may have up to 100 characters and no line break: with 100 the tag is
  // removed, with 101 the text comes back whole.
  it.each([
    ["[Scope: kitchen] [island:North]\n Fix the tiles", "Fix the tiles"],
    ["  [SCOPE:a]Fix", "Fix"],
    ["Fix [Scope: x]", "Fix [Scope: x]"],
    [`[Scope:${"x".repeat(101)}] Fix`, `[Scope:${"x".repeat(101)}] Fix`],
    [`[Scope:${"x".repeat(100)}] Fix`, "Fix"],
    ["[Scope:a\nb] Fix", "[Scope:a\nb] Fix"],
    ["[Area:a] Fix", "[Area:a] Fix"],
    ["  plain  ", "plain"],
  ])("gives %j as %j", (text, summary) => expect(requestSummary(text)).toBe(summary));
});

describe("ovrelRequestProgress", () => {
  // The wording is written out here instead of imported, so a change to a hint in the function
  // fails until it is made here too.
  const completed = "The work is complete. You can leave an honest review of this request.";
  const closed = "This request is closed. Start a new request if you still need help.";
  const underReview =
    "The Service Provider has asked Ovrel to review completion. The request is not complete yet.";
  const working =
    "Use the private work conversation for updates or request help if something changes.";
  const assigned =
    "Confirm scope, timing and price in the private work conversation before work starts. Ovrel does not collect payments in the app.";
  const awaiting =
    "Ovrel reviews your request before assigning a Service Provider. This is not a confirmed booking.";
  const updating = "Refresh this request for its latest status before making arrangements.";

  // Columns are status, assignment status and completion flag, then the expected label, hint, tone
  // and step. The two "Completion under review" rows reach the same result by different signs, one
  // through the flag and one through the assignment status.
  it.each([
    ["completed", "", false, "Completed", completed, "complete", 4],
    ["cancelled", "", false, "Cancelled", closed, "closed", 0],
    ["in_progress", "accepted", false, "Work in progress", working, "active", 3],
    ["in_progress", "accepted", true, "Completion under review", underReview, "waiting", 3],
    [
      "in_progress",
      "completion_requested",
      false,
      "Completion under review",
      underReview,
      "waiting",
      3,
    ],
    ["assigned", "accepted", false, "Ready to agree details", assigned, "active", 2],
    ["assigned", "", false, "Provider assigned", assigned, "active", 2],
    ["new", "", false, "Awaiting review", awaiting, "waiting", 1],
    ["paused", "", false, "Status updating", updating, "waiting", 0],
  ])("%s / %s / %s is %s", (status, assignment, requested, label, hint, tone, step) => {
    // `toEqual` compares the whole object, so an extra field in the result would fail as well.
    expect(ovrelRequestProgress(status, assignment, requested)).toEqual({
      label,
      hint,
      tone,
      step,
    });
  });

  // These calls leave out the later arguments and so also cover their defaults.
  it("gives the hints of the table", () => {
    expect(ovrelRequestProgress("new").hint).toBe(
      "Ovrel reviews your request before assigning a Service Provider. This is not a confirmed booking.",
    );
    // Acceptance may change the label but not the hint.
    expect(ovrelRequestProgress("assigned").hint).toBe(
      ovrelRequestProgress("assigned", "accepted").hint,
    );
    expect(ovrelRequestProgress("x").hint).toBe(
      "Refresh this request for its latest status before making arrangements.",
    );
  });
});

describe("small shared rules", () => {
  // Several event names share one label, such as "completed" and "work_completed". Unknown and
  // empty names get the general text. "toString" is there because a lookup in a plain object would
  // find the inherited method of that name instead of nothing.
  it.each([
    ["request_created", "Request sent for review"],
    ["provider_assigned", "Service Provider assigned"],
    ["provider_reassigned", "Service Provider changed"],
    ["assigned", "Service Provider assigned"],
    ["provider_accepted", "Service Provider accepted"],
    ["provider_declined", "Returned to Ovrel for assignment"],
    ["work_started", "Work started"],
    ["completion_review_requested", "Completion review requested"],
    ["completed", "Completion confirmed by Ovrel"],
    ["work_completed", "Completion confirmed by Ovrel"],
    ["work_cancelled", "Request cancelled by Ovrel"],
    ["cancelled", "Request cancelled"],
    ["cancelled_by_customer", "Cancelled by customer"],
    ["cancelled_by_admin", "Cancelled by Ovrel"],
    ["other_event", "Work status updated"],
    ["", "Work status updated"],
    ["toString", "Work status updated"],
  ])("labels event %j", (event, label) => expect(ovrelWorkEventLabel(event)).toBe(label));

  // An unknown key leads to the same place as "account". The account view is expected even where
  // the tab is not Account.
  it.each([
    ["messages", "Messages", "welcome"],
    ["support", "Account", "support"],
    ["provider-profile", "Account", "profile"],
    ["provider-work", "Operations", "welcome"],
    ["request", "Operations", "welcome"],
    ["account", "Account", "welcome"],
    ["elsewhere", "Account", "welcome"],
  ])("leads %s to %s / %s", (key, tab, accountView) => {
    expect(ovrelSignInDestination(key)).toEqual({ tab, accountView });
  });

  // Being busy outweighs unsaved changes: both busy rows give "wait", and `dirty` decides only
  // between "leave" and "confirm" when nothing is running.
  it.each([
    [false, false, "leave"],
    [true, false, "confirm"],
    [true, true, "wait"],
    [false, true, "wait"],
  ])("decides leaving when dirty %s and busy %s", (dirty, busy, decision) => {
    expect(ovrelLeaveDecision(dirty, busy)).toBe(decision);
  });
});

describe("requestContext", () => {
  it("reads a label, a valid point and slots", () => {
    // The label of 250 characters is cut to 200. Of the slots, the second 2, the 5 and the 1.5 are
    // dropped, and the rest keep the order in which they first appear, giving 2, 1, 3 and not a
    // sorted list.
    const answer = {
      location: { location_label: "l".repeat(250), latitude: 1, longitude: 2, accuracy_m: 100 },
      photo_slots: [2, 2, 5, 1, 3, 1.5],
    };
    expect(requestContext(answer)).toEqual({
      location: { label: "l".repeat(200), latitude: 1, longitude: 2, accuracyM: 100 },
      photoSlots: [2, 1, 3],
    });
  });

  it("keeps a label alone without a valid point and gives nothing for neither", () => {
    // An accuracy of 99 makes the point invalid, while 100 above and 120 below are accepted. The
    // coordinates are then dropped together, never one by one, and the label remains.
    expect(
      requestContext({
        location: { location_label: "Dock", latitude: 1, longitude: 2, accuracy_m: 99 },
      }),
    ).toEqual({
      location: { label: "Dock" },
      photoSlots: [],
    });
    // A valid point without a label is still a location, with "" as its label.
    expect(requestContext({ location: { latitude: 1, longitude: 2, accuracy_m: 120 } })).toEqual({
      location: { label: "", latitude: 1, longitude: 2, accuracyM: 120 },
      photoSlots: [],
    });
    // An answer that is not an object gives no location but still an empty slot list, so callers
    // can loop over it without a check.
    expect(requestContext("x")).toEqual({ photoSlots: [] });
  });
});
