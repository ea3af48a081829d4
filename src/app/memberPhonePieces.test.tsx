/*
 * Checks that the phone notification pieces wait for the signed-in chunk and stop cleanly. The
 * chunk is replaced by mocks, while the functions and the hook under test are the real ones. The
 * expected calls count on pushFacility being available.
 */
import { renderHook } from "@testing-library/react-native";

import type { Session } from "../api";
import {
  clearMemberNotifications,
  listenForMemberNotification,
  useMemberPushSession,
} from "./memberPhonePieces";

/**
 * The arrow functions look up the stop mocks only when called, so these may be declared further
 * down. The names start with "mock" because Jest lets a mock factory refer to such outer variables
 * only.
 */
const mockPieces = {
  clearOvrelNotifications: jest.fn(() => Promise.resolve()),
  listenForOvrelNotification: jest.fn((_onMessages: () => void) => mockStopListening),
  startOvrelPushSession: jest.fn(() => mockStopSession),
};
const mockStopListening = jest.fn();
const mockStopSession = jest.fn();

jest.mock("./onDemandScreens", () => ({ loadMemberScreens: () => Promise.resolve(mockPieces) }));

const session: Session = { accessToken: "a".repeat(43), expiresAt: 1e13, sessionId: "s" };
const client = {
  pushConfiguration: jest.fn(),
  pushSubscribe: jest.fn(),
  pushUnsubscribe: jest.fn(),
};
/**
 * setImmediate fires after the waiting promise callbacks, so the chunk's then handler has run by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Clears the recorded calls but keeps the implementations given to jest.fn.
beforeEach(() => jest.clearAllMocks());

it("clears through the signed-in chunk", async () => {
  await clearMemberNotifications();
  expect(mockPieces.clearOvrelNotifications).toHaveBeenCalledTimes(1);
});

it("listens once the chunk is there, and stops what it started", async () => {
  const onMessages = jest.fn();
  const stop = listenForMemberNotification(onMessages);
  await settle();
  expect(mockPieces.listenForOvrelNotification).toHaveBeenCalledWith(onMessages);
  stop();
  expect(mockStopListening).toHaveBeenCalledTimes(1);
});

it("never starts listening when stopped before the chunk came", async () => {
  // The second pair of parentheses calls the returned stop function at once, before the chunk's
  // promise can settle.
  listenForMemberNotification(jest.fn())();
  await settle();
  expect(mockPieces.listenForOvrelNotification).not.toHaveBeenCalled();
});

it("runs the push session for a native session only, and stops it with the session", async () => {
  const onFailure = jest.fn();
  const { rerender, unmount } = renderHook(
    ({ shown }: { shown: Session }) => useMemberPushSession(client, shown, onFailure),
    { initialProps: { shown: { accessToken: session.accessToken, expiresAt: session.expiresAt } } },
  );
  await settle();
  expect(mockPieces.startOvrelPushSession).not.toHaveBeenCalled();
  rerender({ shown: session });
  await settle();
  // The hook passes a wrapper that calls the latest onFailure, so the test can expect just some
  // function here, not onFailure itself.
  expect(mockPieces.startOvrelPushSession).toHaveBeenCalledWith(
    client,
    session,
    expect.any(Function),
  );
  unmount();
  expect(mockStopSession).toHaveBeenCalledTimes(1);
});
