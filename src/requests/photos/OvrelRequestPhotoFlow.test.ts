/*
 * Tests the flow that takes one photo from the camera or the library to the screen's list, with
 * the clock, the picker and the screen callbacks all replaced by fakes. The callbacks write into
 * one event log, so a test can check the order of steps as well as the result. Deferred picker
 * answers let a test act while the dialog is still open, for example to reach the time limit or to
 * invalidate the flow. Across the cases, a dialog that was announced as open has to be announced
 * as closed exactly once.
 */
import { deferred } from "../../testing";
import { SYSTEM_INTERACTION_LIMIT_MS } from "../../ui";
import { PHOTO, photoOf } from "../testing/photoFakes";
import {
  CAMERA_NOT_ALLOWED,
  CAMERA_OFF,
  CAMERA_PHOTO_FAILED,
  LIBRARY_PHOTO_FAILED,
  OvrelRequestPhotoFlow,
  PHOTO_TIMED_OUT,
  type OvrelPhotoFlowOptions,
} from "./OvrelRequestPhotoFlow";

/** A clock the test moves by hand and a timer list it fires by hand. */
function fakeTiming(start = 1000) {
  // Both the clock and the scheduled timers read this one variable, so moving it keeps elapsed
  // time and due times in step.
  let time = start;
  const timers: { run: () => void; at: number; cancelled: boolean }[] = [];
  return {
    timing: {
      now: () => time,
      schedule: (run: () => void, delayMs: number) => {
        const timer = { run, at: time + delayMs, cancelled: false };
        timers.push(timer);
        // Cancelling marks the entry and leaves it in the list, so the loop in advance can run
        // while a callback cancels timers.
        return () => {
          timer.cancelled = true;
        };
      },
    },
    advance(ms: number) {
      // The time moves before the timers are checked, and a timer due exactly now runs. One set
      // for 500 ms at time 1000 is due at 1500: advance(499) leaves it waiting and advance(1) runs
      // it.
      time += ms;
      for (const timer of timers) {
        if (!timer.cancelled && timer.at <= time) {
          // Marked before it runs, so the timer fires once and pending no longer counts it.
          timer.cancelled = true;
          timer.run();
        }
      }
    },
    pending: () => timers.filter((timer) => !timer.cancelled).length,
  };
}

const picked = (uri = "file:///pick.jpg") => ({
  canceled: false,
  assets: [{ uri, width: 400, height: 300 }],
});

/**
 * Builds callbacks for a run that succeeds, together with the log and the photo list they fill.
 * Overrides are spread last, so a test replaces just the step it is about; a replaced callback
 * writes to the log only if the test makes it do so.
 */
function options(overrides: Partial<OvrelPhotoFlowOptions> = {}) {
  const events: string[] = [];
  const photos: string[] = [];
  const base: OvrelPhotoFlowOptions = {
    isCurrent: () => true,
    canStart: () => true,
    // Reads the live list, so the room shrinks as photos are appended and ends at three.
    canAdd: () => photos.length < 3,
    setBusy: (busy) => events.push(`busy ${busy}`),
    notice: (text) => events.push(`notice ${text}`),
    systemPicker: (open) => events.push(`picker ${open}`),
    cameraPermission: jest.fn(() => Promise.resolve({ granted: true, canAskAgain: true })),
    launch: jest.fn(() => Promise.resolve(picked())),
    prepare: jest.fn(() => Promise.resolve(PHOTO)),
    append: (photo) => {
      photos.push(photo);
      events.push("append");
    },
  };
  return { options: { ...base, ...overrides }, events, photos };
}

/**
 * Waits until the promise callbacks already queued have run, which brings a started addition as
 * far as its open picker.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe("OvrelRequestPhotoFlow", () => {
  it("adds a library photo, announcing the dialog around the picker", async () => {
    const { timing, pending } = fakeTiming();
    const { options: given, events, photos } = options();
    await new OvrelRequestPhotoFlow(timing).add("library", given);
    expect(photos).toEqual([PHOTO]);
    // The empty notice clears an earlier message before the dialog opens. The dialog is announced
    // as closed before the photo is appended, and busy ends last.
    expect(events).toEqual([
      "busy true",
      "notice ",
      "picker true",
      "picker false",
      "append",
      "busy false",
    ]);
    expect(given.cameraPermission).not.toHaveBeenCalled();
    expect(given.prepare).toHaveBeenCalledWith("file:///pick.jpg", 400, 300);
    // No timer may be left behind, or the time-out could still fire after a successful addition.
    expect(pending()).toBe(0);
  });

  it("asks for the camera before opening it", async () => {
    const { timing } = fakeTiming();
    const { options: given, photos } = options();
    await new OvrelRequestPhotoFlow(timing).add("camera", given);
    expect(given.cameraPermission).toHaveBeenCalledTimes(1);
    expect(given.launch).toHaveBeenCalledWith("camera");
    expect(photos).toEqual([PHOTO]);
  });

  it.each([
    [true, CAMERA_NOT_ALLOWED],
    [false, CAMERA_OFF],
  ])(
    "a refused camera (can ask again: %p) shows its text and opens nothing",
    async (canAskAgain, text) => {
      const { timing } = fakeTiming();
      const { options: given, events } = options({
        cameraPermission: () => Promise.resolve({ granted: false, canAskAgain }),
      });
      await new OvrelRequestPhotoFlow(timing).add("camera", given);
      expect(given.launch).not.toHaveBeenCalled();
      // The permission question already counts as an open system dialog: the picker is announced
      // before it, and closed again after the refusal text, although nothing was launched.
      expect(events).toEqual([
        "busy true",
        "notice ",
        "picker true",
        `notice ${text}`,
        "picker false",
        "busy false",
      ]);
    },
  );

  it("a cancelled picker adds nothing, shows nothing and ends the dialog", async () => {
    const { timing } = fakeTiming();
    const { options: given, events } = options({
      // A cancelled answer carries null instead of an array, so the flow has to settle the
      // cancellation before it looks at the images.
      launch: () => Promise.resolve({ canceled: true, assets: null }),
    });
    await new OvrelRequestPhotoFlow(timing).add("library", given);
    expect(given.prepare).not.toHaveBeenCalled();
    expect(events).toEqual(["busy true", "notice ", "picker true", "picker false", "busy false"]);
  });

  // Each row breaks one step: the shape of the picker's answer, the preparation, the check of the
  // prepared text, the permission call or the picker itself. The source alone decides the text, so
  // the too-large error's own message is not what the member sees.
  it.each([
    [
      "camera",
      "two images",
      { launch: () => Promise.resolve({ canceled: false, assets: [1, 2] }) },
      CAMERA_PHOTO_FAILED,
    ],
    [
      "library",
      "no cancellation flag",
      { launch: () => Promise.resolve({ assets: [] }) },
      LIBRARY_PHOTO_FAILED,
    ],
    [
      "library",
      "a failed preparation",
      { prepare: () => Promise.reject(new Error("That image is still too large.")) },
      LIBRARY_PHOTO_FAILED,
    ],
    [
      "camera",
      "a prepared text that does not fit",
      { prepare: () => Promise.resolve("iVBORw0KGgo=") },
      CAMERA_PHOTO_FAILED,
    ],
    [
      "camera",
      "a failed permission call",
      { cameraPermission: () => Promise.reject(new Error("x")) },
      CAMERA_PHOTO_FAILED,
    ],
    [
      "library",
      "a failed picker",
      { launch: () => Promise.reject(new Error("x")) },
      LIBRARY_PHOTO_FAILED,
    ],
  ] as const)("the %s path shows its own text for %s", async (source, _, overrides, text) => {
    const { timing } = fakeTiming();
    const { options: given, events, photos } = options(overrides);
    await new OvrelRequestPhotoFlow(timing).add(source, given);
    expect(photos).toEqual([]);
    expect(events).toContain(`notice ${text}`);
    // Whichever step failed, the dialog is closed once, neither left open nor closed again by the
    // error handling.
    expect(events.filter((event) => event === "picker false")).toHaveLength(1);
    expect(events.at(-1)).toBe("busy false");
  });

  it("runs one addition at a time", async () => {
    const { timing } = fakeTiming();
    const launch = deferred<unknown>();
    const { options: given, photos } = options({ launch: jest.fn(() => launch.promise) });
    const flow = new OvrelRequestPhotoFlow(timing);
    const first = flow.add("library", given);
    // Awaiting this second call while the first still waits for its picker shows that it returns
    // at once instead of queueing behind it.
    await flow.add("library", given);
    expect(given.launch).toHaveBeenCalledTimes(1);
    launch.resolve(picked());
    await first;
    expect(photos).toEqual([PHOTO]);
    // With the first addition finished, the same flow accepts a new one, so the lock is released
    // and not permanent.
    await flow.add("library", given);
    expect(given.launch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the screen is closed", { isCurrent: () => false }],
    ["the screen refuses a start", { canStart: () => false }],
    ["no photo fits", { canAdd: () => false }],
  ])("does nothing when %s", async (_, overrides) => {
    const { timing } = fakeTiming();
    const { options: given, events } = options(overrides);
    await new OvrelRequestPhotoFlow(timing).add("library", given);
    // An empty log means the conditions are checked before busy is set or a notice is cleared, so
    // a refused start leaves the screen untouched.
    expect(events).toEqual([]);
    expect(given.launch).not.toHaveBeenCalled();
  });

  // Neither reading can serve as a start time for measuring the limit, so the flow does not start
  // at all.
  it.each([Number.NaN, -1])("does nothing when the clock reads %p", async (start) => {
    const { options: given, events } = options();
    const flow = new OvrelRequestPhotoFlow({ now: () => start, schedule: () => () => undefined });
    await flow.add("library", given);
    expect(events).toEqual([]);
  });

  it("times out after 90 seconds and drops a photo chosen afterwards", async () => {
    const clock = fakeTiming();
    const launch = deferred<unknown>();
    const { options: given, events, photos } = options({ launch: () => launch.promise });
    const flow = new OvrelRequestPhotoFlow(clock.timing);
    // Not awaited, because the addition cannot finish before the picker answers; flush then lets
    // it reach the open picker.
    const adding = flow.add("library", given);
    await flush();
    clock.advance(SYSTEM_INTERACTION_LIMIT_MS - 1);
    expect(events).not.toContain(`notice ${PHOTO_TIMED_OUT}`);
    clock.advance(1);
    // The dialog and the busy state end before the notice is given. This happens while the
    // picker's promise is still open, so the time-out does not wait for it.
    expect(events.slice(-3)).toEqual(["picker false", "busy false", `notice ${PHOTO_TIMED_OUT}`]);
    launch.resolve(picked());
    await adding;
    expect(photos).toEqual([]);
    expect(given.prepare).not.toHaveBeenCalled();
    // The late answer runs through the rest of the addition, and these counts show that it does
    // not repeat the clean-up the time-out already did.
    expect(events.filter((event) => event === "picker false")).toHaveLength(1);
    expect(events.filter((event) => event === "busy false")).toHaveLength(1);
  });

  it("reads a late answer as the time-out even before the timer fires", async () => {
    let time = 0;
    const {
      options: given,
      events,
      photos,
    } = options({
      launch: () => {
        // The clock jumps from 0 to the limit while the picker is open, and the schedule here
        // never fires. Only a comparison of times after the answer can notice it, and reaching the
        // limit exactly already counts as too late.
        time = SYSTEM_INTERACTION_LIMIT_MS;
        return Promise.resolve(picked());
      },
    });
    await new OvrelRequestPhotoFlow({ now: () => time, schedule: () => () => undefined }).add(
      "library",
      given,
    );
    expect(photos).toEqual([]);
    expect(events).toContain(`notice ${PHOTO_TIMED_OUT}`);
  });

  it("invalidate ends the dialog exactly once, silently, and drops the late photo", async () => {
    const { timing, pending } = fakeTiming();
    const launch = deferred<unknown>();
    let open = true;
    const {
      options: given,
      events,
      photos,
    } = options({
      isCurrent: () => open,
      launch: () => launch.promise,
    });
    const flow = new OvrelRequestPhotoFlow(timing);
    const adding = flow.add("library", given);
    await flush();
    // The screen is marked closed before invalidate is called, as when it goes away in the middle
    // of a dialog. The second invalidate must change nothing.
    open = false;
    flow.invalidate();
    flow.invalidate();
    expect(pending()).toBe(0);
    launch.resolve(picked());
    await adding;
    expect(photos).toEqual([]);
    // The dialog is still closed, but neither a busy change nor a notice follows, since the screen
    // they would go to is no longer current.
    expect(events).toEqual(["busy true", "notice ", "picker true", "picker false"]);
  });

  it("drops a prepared photo when the list filled meanwhile", async () => {
    const { timing } = fakeTiming();
    let room = true;
    const { options: given, photos } = options({
      canAdd: () => room,
      prepare: () => {
        // There is room when the addition starts and none once the photo is prepared, so canAdd
        // has to be asked again just before appending.
        room = false;
        return Promise.resolve(photoOf("B"));
      },
    });
    await new OvrelRequestPhotoFlow(timing).add("library", given);
    expect(photos).toEqual([]);
  });

  it("never fails, even when the screen's callbacks do", async () => {
    const { timing } = fakeTiming();
    const { options: given } = options({
      setBusy: () => {
        throw new Error("gone");
      },
    });
    const flow = new OvrelRequestPhotoFlow(timing);
    // The very first callback throws here, yet the promise resolves, so a caller may start an
    // addition without handling a rejection.
    await expect(flow.add("library", given)).resolves.toBeUndefined();
    // The same flow is used again with working callbacks and has to settle without a rejection as
    // well.
    await flow.add("library", options().options);
  });
});
