/*
 * Plays scripted sign-in attempts against the foreground tracker and checks the answer at each
 * step. A case is a list of steps run in order on one fresh tracker, so each step starts from the
 * phase the earlier ones left. Times are plain numbers passed in, so no clock or timer is
 * involved. A separate test covers calls made with an id that is not the attempt's own.
 */
import { OvrelAuthForeground } from "./authForeground";

/**
 * The call's name comes first, then its arguments without the attempt id, and last the expected
 * answer; `finish` and `clear` return nothing, so they carry no answer.
 */
type Step =
  | ["begin", string, number | undefined]
  | ["enterBrowser", string, boolean]
  | ["browserReturned", number, boolean]
  | ["returnState", string, number, string]
  | ["nextCheck", number, number | undefined]
  | ["transition", string, string]
  | ["canBootstrap", string, boolean]
  | ["finish"]
  | ["clear"];

/** Runs the steps on attempt 1 (or the id `begin` gave) and checks each answer. */
function play(steps: Step[]) {
  const tracker = new OvrelAuthForeground();
  let id = 1;
  for (const step of steps) {
    switch (step[0]) {
      case "begin": {
        const given = tracker.begin(step[1]);
        expect(given).toBe(step[2]);
        // Later steps use the newest id. After a second `begin` gives 2, `browserReturned` is
        // asked for attempt 2 and refused because that attempt is still preparing.
        if (given !== undefined) id = given;
        break;
      }
      case "enterBrowser":
        expect(tracker.enterBrowser(id, step[1])).toBe(step[2]);
        break;
      case "browserReturned":
        expect(tracker.browserReturned(id, step[1])).toBe(step[2]);
        break;
      case "returnState":
        // This call also moves the attempt on: "ready" puts it into bootstrap and a passed
        // deadline drops it, so repeating or reordering these steps changes later answers.
        expect(tracker.returnState(id, step[1], step[2])).toBe(step[3]);
        break;
      case "nextCheck":
        expect(tracker.nextCheck(id, step[1])).toBe(step[2]);
        break;
      case "transition":
        // No id is passed here: the app state applies to whichever attempt is under way.
        expect(tracker.transition(step[1])).toBe(step[2]);
        break;
      case "canBootstrap":
        expect(tracker.canBootstrap(id, step[1])).toBe(step[2]);
        break;
      case "finish":
        tracker.finish(id);
        break;
      case "clear":
        tracker.clear();
        break;
    }
  }
  return tracker;
}

/**
 * Shared opening: an attempt with id 1 whose browser is in front, the one phase where leaving the
 * foreground is expected.
 */
const toBrowser: Step[] = [
  ["begin", "active", 1],
  ["enterBrowser", "active", true],
];
/**
 * The return at 1000 sets the settle time to 1000 + 300 = 1300 and the deadline to 1000 + 2000 =
 * 3000; the cases below count from these.
 */
const returned: Step[] = [...toBrowser, ["browserReturned", 1000, true]];

// Both edges are exact: 1300 is already ready and 3000 is already too late, even when active,
// because the deadline is tested before the app state. The next check is 1300 until that time is
// reached, then 3000.
it.each<[string, Step[]]>([
  ["does not begin in the background", [["begin", "background", undefined]]],
  [
    "cannot enter the browser from the background",
    [
      ["begin", "active", 1],
      ["enterBrowser", "inactive", false],
    ],
  ],
  [
    "continues at 300 ms when active 100 ms after the return",
    [
      ...returned,
      ["returnState", "background", 1000, "waiting"],
      ["nextCheck", 1000, 1300],
      ["returnState", "active", 1100, "waiting"],
      ["returnState", "active", 1300, "ready"],
      ["canBootstrap", "active", true],
      ["returnState", "active", 1400, "ready"],
    ],
  ],
  [
    "ends as invalid when still inactive at 2,000 ms",
    [
      ...returned,
      ["returnState", "background", 1500, "waiting"],
      ["nextCheck", 1500, 3000],
      ["returnState", "background", 3000, "invalid"],
      ["nextCheck", 3000, undefined],
      ["returnState", "active", 3001, "invalid"],
    ],
  ],
  [
    "ends as invalid at the deadline even when active",
    [...returned, ["returnState", "active", 3000, "invalid"]],
  ],
  ["refuses a second return", [...returned, ["browserReturned", 1200, false]]],
  [
    "keeps the attempt when the app leaves while the browser is open",
    [...toBrowser, ["transition", "background", "unchanged"], ["browserReturned", 1000, true]],
  ],
  [
    "cancels when the app leaves while preparing",
    [
      ["begin", "active", 1],
      ["transition", "inactive", "cancelled"],
      ["enterBrowser", "active", false],
    ],
  ],
  [
    "cancels when the app leaves while bootstrapping",
    [
      ...returned,
      ["returnState", "active", 1300, "ready"],
      ["transition", "background", "cancelled"],
      ["canBootstrap", "active", false],
    ],
  ],
  [
    "refuses to bootstrap while inactive",
    [
      ...returned,
      ["returnState", "active", 1300, "ready"],
      ["canBootstrap", "inactive", false],
      ["returnState", "inactive", 1400, "invalid"],
    ],
  ],
  [
    "drops the attempt on finish",
    [...returned, ["finish"], ["returnState", "active", 1300, "invalid"]],
  ],
  ["drops the attempt on clear", [...toBrowser, ["clear"], ["browserReturned", 1000, false]]],
  [
    "numbers a new attempt and forgets the old one",
    [
      ...toBrowser,
      ["begin", "active", 2],
      ["browserReturned", 1000, false],
      ["enterBrowser", "active", true],
    ],
  ],
  ["has no check time outside the return", [...toBrowser, ["nextCheck", 0, undefined]]],
])("%s", (_case, steps) => {
  play(steps);
});

it("answers only for the attempt's own id", () => {
  const tracker = new OvrelAuthForeground();
  // The fallback only satisfies the type, since `begin` gives an id when active.
  const id = tracker.begin("active") ?? 0;
  expect(tracker.enterBrowser(id + 1, "active")).toBe(false);
  expect(tracker.enterBrowser(id, "active")).toBe(true);
  expect(tracker.browserReturned(id + 1, 0)).toBe(false);
  // Finishing with a foreign id must leave the attempt alone, as the last check shows: it is still
  // in the browser phase under its own id.
  tracker.finish(id + 1);
  expect(tracker.current).toEqual({ id, phase: "browser" });
});
