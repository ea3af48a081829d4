/*
 * Runs both location flows against a mocked expo-location, so that permission, the time limit, the
 * island search and the rounding are exercised together. Cases queue one-time replies on the
 * permission and position mocks before starting a flow, and the hook after each case restores real
 * timers and a default reading. Cases about the time limit move a fake clock by hand. The recorded
 * picker calls show the dialog announced as open once and closed once on success, refusal and
 * timeout.
 */
import * as Location from "expo-location";

import { positionReading } from "../../testing";
import { currentRequestLocation } from "./currentRequestLocation";
import { POSITION_TIME_LIMIT_MS } from "./positionWithin";
import { suggestCurrentIsland } from "./suggestCurrentIsland";

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const position = jest.mocked(Location.getCurrentPositionAsync);

const located = (latitude: number, longitude: number, accuracy: number | null) =>
  Promise.resolve(positionReading(latitude, longitude, accuracy));

/**
 * The refusal is used up by the next permission request, so call this before starting the flow;
 * nothing is left to undo afterwards.
 */
const refuse = () =>
  permission.mockResolvedValueOnce({
    granted: false,
    status: Location.PermissionStatus.DENIED,
    canAskAgain: true,
    expires: "never",
  });

const islands = [
  { id: "north", name: "North Isle", latitude: 10, longitude: 20 },
  { id: "south", name: "South Isle", latitude: 9, longitude: 20 },
];

afterEach(() => {
  jest.useRealTimers();
  // Drops the recorded calls, which the not-called checks depend on, along with the
  // implementation, so the next line has to put a default reading back.
  position.mockReset();
  position.mockImplementation(() => located(0, 0, 50));
});

describe("suggestCurrentIsland", () => {
  it("suggests the nearest island and announces the dialog around the reading", async () => {
    // From latitude 9.1 the south island is 0.1 degrees away, about 11 km, and the north one 0.9
    // degrees, just over 100 km.
    position.mockImplementationOnce(() => located(9.1, 20, 30));
    const picker = jest.fn();
    await expect(suggestCurrentIsland(islands, picker)).resolves.toMatchObject({ id: "south" });
    expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Low });
    expect(picker.mock.calls).toEqual([[true], [false]]);
  });

  it("fails without asking for a position when permission is refused", async () => {
    refuse();
    const picker = jest.fn();
    await expect(suggestCurrentIsland(islands, picker)).rejects.toThrow(
      "Location wasn't allowed. You can choose your island manually.",
    );
    expect(position).not.toHaveBeenCalled();
    expect(picker.mock.calls).toEqual([[true], [false]]);
  });

  it("gives up after 15 seconds and ignores a late position", async () => {
    jest.useFakeTimers();
    let arrive: (value: Awaited<ReturnType<typeof located>>) => void = () => undefined;
    // Keeps the resolver so that the case can deliver the position after the limit has passed.
    position.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    const picker = jest.fn();
    const result = suggestCurrentIsland(islands, picker);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler while the timers advance.
    const settled = expect(result).rejects.toThrow(
      "Location took too long. Choose your island manually.",
    );
    // One millisecond short of the limit only the opening announcement has been made; the next
    // millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(picker).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await settled;
    // The race is already decided, so this position changes neither the result nor the picker
    // calls.
    arrive(await located(10, 20, 10));
    expect(picker.mock.calls).toEqual([[true], [false]]);
  });

  it("does not count the permission dialog against the 15 seconds", async () => {
    jest.useFakeTimers();
    let answer: (granted: boolean) => void = () => undefined;
    // Permission stays pending until the case calls answer, like a dialog left open.
    permission.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = (granted) =>
            resolve({
              granted,
              status: Location.PermissionStatus.GRANTED,
              canAskAgain: true,
              expires: "never",
            });
        }),
    );
    position.mockImplementationOnce(() => located(10, 20, 10));
    const result = suggestCurrentIsland(islands);
    // Thirty seconds pass with the dialog open. The timer is created only after permission is
    // given, so nothing has expired yet.
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS * 2);
    answer(true);
    await expect(result).resolves.toMatchObject({ id: "north" });
  });

  it.each([
    ["no island within 100 km", islands, 40, 40],
    ["islands without centre points", [{ id: "bare", name: "Bare" }], 10, 20],
  ] as [string, { id: string; name: string; latitude?: number }[], number, number][])(
    "fails with %s",
    async (_, list, latitude, longitude) => {
      // The reading itself is valid in both cases, so the failure comes from the search finding no
      // island.
      position.mockImplementationOnce(() => located(latitude, longitude, 10));
      await expect(suggestCurrentIsland(list)).rejects.toThrow(
        "We couldn't suggest a nearby island. Please choose it manually.",
      );
    },
  );

  it("passes the location service's own failure unchanged", async () => {
    position.mockRejectedValueOnce(new Error("Location services are off."));
    await expect(suggestCurrentIsland(islands)).rejects.toThrow("Location services are off.");
  });
});

describe("currentRequestLocation", () => {
  // Accuracy is rounded up to a whole metre and then raised to at least 100: 35.2 becomes 36 and
  // then 100, while 150.2 becomes 151. The last row is the largest accuracy still accepted.
  it.each([
    [35.2, 100],
    [150.2, 151],
    [0, 100],
    [100000, 100000],
  ])("gives accuracy %p m as accuracyM %p", async (accuracy, accuracyM) => {
    position.mockImplementationOnce(() => located(13.123456, -61.987654, accuracy));
    await expect(currentRequestLocation()).resolves.toEqual({
      latitude: 13.123,
      longitude: -61.988,
      accuracyM,
    });
  });

  // The limits apply to the raw reading before any rounding, so half a metre above 100000 is
  // already refused.
  it.each([
    ["an accuracy above 100 km", 13, -61, 100000.5],
    ["no accuracy", 13, -61, null],
    ["a negative accuracy", 13, -61, -1],
    ["a latitude beyond 90", 91, -61, 50],
    ["a longitude that is not finite", 13, Number.NaN, 50],
  ])("refuses %s", async (_, latitude, longitude, accuracy) => {
    position.mockImplementationOnce(() => located(latitude, longitude, accuracy));
    await expect(currentRequestLocation()).rejects.toThrow(
      "A useful location wasn't available. Enter an address or landmark instead.",
    );
  });

  it("fails with its own text when permission is refused", async () => {
    refuse();
    const picker = jest.fn();
    await expect(currentRequestLocation(picker)).rejects.toThrow(
      "Location wasn't allowed. You can enter an address or landmark instead.",
    );
    expect(position).not.toHaveBeenCalled();
    expect(picker.mock.calls).toEqual([[true], [false]]);
  });

  it("fails with its own text after 15 seconds", async () => {
    jest.useFakeTimers();
    // This position never settles, so only the time limit can end the reading.
    position.mockImplementationOnce(() => new Promise(() => undefined));
    const settled = expect(currentRequestLocation()).rejects.toThrow(
      "Location took too long. Enter an address or try again.",
    );
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    await settled;
  });
});
