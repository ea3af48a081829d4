/*
 * Checks the tracker that lets the app go to the background while a system picker is open, and the
 * callback that drives it. Time, app state and epoch are passed in as plain values, so no timers
 * are needed and each limit can be tested to the millisecond. An interaction begins in the
 * foreground, ends by finishing, by a return to the foreground or by reaching its limit, and clear
 * ends them all and raises the epoch.
 */
import {
  OvrelSystemInteractions,
  SYSTEM_INTERACTION_LIMIT_MS,
  SYSTEM_INTERACTION_SETTLE_MS,
  createOvrelSystemPicker,
} from "./OvrelSystemInteractions";

/**
 * A fixed start keeps the sums readable; the tests only use distances from it.
 */
const START = 1_700_000_000_000;

it("has the documented limit and settle times", () => {
  expect(SYSTEM_INTERACTION_LIMIT_MS).toBe(90000);
  expect(SYSTEM_INTERACTION_SETTLE_MS).toBe(300);
});

// Finishing at 1000 ms replaces the 90000 ms deadline with 1000 + 300 = 1300. The deadline itself
// is already outside the allowance: 1299 is allowed and 1300 is not.
it("keeps the allowance 300 ms after a picker closed in the foreground", () => {
  const tracker = new OvrelSystemInteractions();
  const id = tracker.begin("active", START, tracker.epoch);
  expect(id).toBe(1);
  expect(tracker.nextDeadline(START)).toBe(START + 90000);
  tracker.finish(id ?? 0, "active", START + 1000, tracker.epoch);
  expect(tracker.nextDeadline(START + 1000)).toBe(START + 1300);
  expect(tracker.allowsBackground(START + 1299)).toBe(true);
  expect(tracker.allowsBackground(START + 1300)).toBe(false);
  expect(tracker.nextDeadline(START + 1300)).toBeUndefined();
});

// The settle time would run to 89900 + 300 = 90200, so the limit of 90000 counted from the start
// takes over.
it("settles no later than the limit", () => {
  const tracker = new OvrelSystemInteractions();
  const id = tracker.begin("active", START, 0) ?? 0;
  tracker.finish(id, "active", START + 89900, 0);
  expect(tracker.nextDeadline(START + 89900)).toBe(START + 90000);
});

/** A picker closed in the foreground, then the app left for the background within the settle time. */
function afterBackgroundTrip() {
  const tracker = new OvrelSystemInteractions();
  const id = tracker.begin("active", START, 0) ?? 0;
  tracker.finish(id, "active", START + 1000, 0);
  // At 1100 the settle time, which ends at 1300, is still running, so this counts as a trip
  // belonging to the picker.
  tracker.transition("background", START + 1100);
  return tracker;
}

it("after a background trip within the settle time waits for the foreground or the limit", () => {
  const tracker = afterBackgroundTrip();
  expect(tracker.allowsBackground(START + 5000)).toBe(true);
  // Having gone to the background, the entry no longer ends at 1300 but falls back to the limit
  // from its start.
  expect(tracker.nextDeadline(START + 5000)).toBe(START + 90000);
  tracker.transition("active", START + 6000);
  expect(tracker.allowsBackground(START + 6000)).toBe(false);
});

it("the same background trip expires 90 seconds after the start", () => {
  const tracker = afterBackgroundTrip();
  expect(tracker.allowsBackground(START + 89999)).toBe(true);
  expect(tracker.allowsBackground(START + 90000)).toBe(false);
});

it("a picker that finishes while in the background is removed on the next return", () => {
  const tracker = new OvrelSystemInteractions();
  const id = tracker.begin("active", START, 0) ?? 0;
  tracker.transition("background", START + 10);
  tracker.finish(id, "background", START + 2000, 0);
  expect(tracker.allowsBackground(START + 3000)).toBe(true);
  // Inactive is not yet a return: the entry survives it and goes only with the change to active.
  tracker.transition("inactive", START + 3100);
  expect(tracker.allowsBackground(START + 3100)).toBe(true);
  tracker.transition("active", START + 3200);
  expect(tracker.allowsBackground(START + 3200)).toBe(false);
});

// The order is reversed here: the app is back before the picker reports its end. The return alone
// keeps the open entry, and finishing then removes it with no settle time, since the trip is
// already over.
it("a picker that finishes in the foreground after a background trip is removed at once", () => {
  const tracker = new OvrelSystemInteractions();
  const id = tracker.begin("active", START, 0) ?? 0;
  tracker.transition("background", START + 10);
  tracker.transition("active", START + 20);
  expect(tracker.allowsBackground(START + 20)).toBe(true);
  tracker.finish(id, "active", START + 30, 0);
  expect(tracker.allowsBackground(START + 30)).toBe(false);
});

// The limit holds even if finish never comes, so a lost callback cannot keep the allowance open.
it("a picker still open after 90 seconds no longer protects the session", () => {
  const tracker = new OvrelSystemInteractions();
  tracker.begin("active", START, 0);
  tracker.transition("background", START + 10);
  expect(tracker.allowsBackground(START + 89999)).toBe(true);
  expect(tracker.allowsBackground(START + 90000)).toBe(false);
});

it("gives nothing outside the foreground or for an old epoch, and ignores repeats", () => {
  const tracker = new OvrelSystemInteractions();
  expect(tracker.begin("background", START, 0)).toBeUndefined();
  // The tracker starts at epoch 0, so any other number is refused, a higher one included.
  expect(tracker.begin("active", START, 1)).toBeUndefined();
  const id = tracker.begin("active", START, 0) ?? 0;
  tracker.finish(id, "active", START + 10, 0);
  // The repeat differs in both state and time, yet the deadline stays at 10 + 300 = 310 from the
  // first finish.
  tracker.finish(id, "background", START + 20, 0);
  expect(tracker.nextDeadline(START + 20)).toBe(START + 310);
});

it("clear drops every entry and makes old callbacks harmless", () => {
  const tracker = new OvrelSystemInteractions();
  const id = tracker.begin("active", START, tracker.epoch) ?? 0;
  tracker.clear();
  expect(tracker.epoch).toBe(1);
  expect(tracker.allowsBackground(START)).toBe(false);
  // Neither the id nor epoch 0 is valid any more, so this late finish must do nothing.
  tracker.finish(id, "active", START, 0);
  expect(tracker.begin("active", START, 0)).toBeUndefined();
  // The epoch starts over with clear but the ids do not: the next one is 2, so an id from before
  // cannot match a new entry.
  expect(tracker.begin("active", START, 1)).toBe(2);
});

it("picks the earliest deadline over all entries", () => {
  const tracker = new OvrelSystemInteractions();
  tracker.begin("active", START, 0);
  const second = tracker.begin("active", START + 100, 0) ?? 0;
  tracker.finish(second, "active", START + 200, 0);
  // The second entry settles at 200 + 300 = 500, well before the first one's 90000. Once 500 is
  // reached, it no longer counts and the first entry's limit is next.
  expect(tracker.nextDeadline(START + 200)).toBe(START + 500);
  expect(tracker.nextDeadline(START + 500)).toBe(START + 90000);
});

describe("createOvrelSystemPicker", () => {
  // Builds the callback on a tracker with a clock and an app state that the test moves through at.
  // The context reads both through functions, so a change made after creation is seen at the next
  // call.
  function setup(session = true) {
    const tracker = new OvrelSystemInteractions();
    let now = START;
    let appState = "active";
    const context = {
      hasSession: jest.fn(() => session),
      appState: () => appState,
      now: () => now,
      rearm: jest.fn(),
    };
    const onSystemPicker = createOvrelSystemPicker(tracker, context);
    return {
      tracker,
      context,
      onSystemPicker,
      // Takes the time as a distance from the start, not from the previous call, and keeps the
      // current app state if none is given.
      at: (time: number, state = appState) => {
        now = START + time;
        appState = state;
      },
    };
  }

  it("opens one interaction, finishes it and re-arms the deadline each time", () => {
    const { tracker, context, onSystemPicker, at } = setup();
    onSystemPicker(true);
    onSystemPicker(true);
    expect(tracker.nextDeadline(START)).toBe(START + 90000);
    at(1000);
    onSystemPicker(false);
    expect(tracker.nextDeadline(START + 1000)).toBe(START + 1300);
    onSystemPicker(false);
    // The repeated open and the repeated close change nothing in the tracker, but each of the four
    // calls still re-arms.
    expect(context.rearm).toHaveBeenCalledTimes(4);
  });

  it("does nothing without a session", () => {
    const { tracker, context, onSystemPicker } = setup(false);
    onSystemPicker(true);
    expect(tracker.allowsBackground(START)).toBe(false);
    expect(context.rearm).not.toHaveBeenCalled();
  });

  // The callback was made at epoch 0 and clear moves the tracker to 1. The session and the app
  // state would still permit an interaction, so it is the outdated epoch that must stop it.
  it("does nothing after the session was cleared", () => {
    const { tracker, context, onSystemPicker } = setup();
    tracker.clear();
    onSystemPicker(true);
    expect(tracker.allowsBackground(START)).toBe(false);
    expect(context.rearm).not.toHaveBeenCalled();
  });
});
