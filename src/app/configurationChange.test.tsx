/*
 * Checks that a changed configuration gives a new identity and that the root then starts over. The
 * second test runs the real session coordinator over an in-memory store, with numbered refresh
 * tokens that show which renewal produced the stored one.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { OvrelSessionCoordinator, type OvrelSessionResult } from "../auth";
import { memorySecureItem, storedSessionText } from "../testing";
import { ovrelAppIdentity } from "./OvrelApp";
import { ORIGIN, SESSION_ID, renderRoot, rootFixture, settle } from "./rootTestKit";

it("writes the identity from the three inputs, absent flag included", () => {
  expect(ovrelAppIdentity({ baseUrl: ORIGIN, allowLocalHttp: true, brevantaAuth: "1" })).toBe(
    `${ORIGIN}:true:1`,
  );
  // An absent flag and an empty one must stay apart, or a change between them would keep the old
  // tree.
  expect(ovrelAppIdentity({ baseUrl: ORIGIN })).not.toBe(
    ovrelAppIdentity({ baseUrl: ORIGIN, brevantaAuth: "" }),
  );
});

it("discards the whole tree on a configuration change; the stored session survives", async () => {
  const fixture = rootFixture();
  const store = memorySecureItem(storedSessionText({ sessionId: SESSION_ID }));
  let renewal = 0;
  fixture.nativeApi.refresh = jest.fn((): Promise<OvrelSessionResult> => {
    // Renewal 1 yields a refresh token of \"1\" padded with t to 43 characters, renewal 2 one that
    // starts with \"2\".
    renewal += 1;
    return Promise.resolve({
      session: {
        accessToken: `${renewal}`.padEnd(43, "a"),
        expiresAt: Date.now() + 900_000,
        sessionId: SESSION_ID,
      },
      refreshToken: `${renewal}`.padEnd(43, "t"),
      refreshExpiresAt: Date.now() + 86_400_000,
    });
  });
  const disposed: OvrelSessionCoordinator[] = [];
  // Both coordinators get this same store, so the second can pick up what the first one saved.
  fixture.platform.createSessionStore = () => store;
  fixture.platform.createCoordinator = (origin, sessionStore, api, clock) => {
    const coordinator = new OvrelSessionCoordinator(origin, sessionStore, api, clock);
    // Bound before the replacement below, which would otherwise call itself without end.
    const dispose = coordinator.dispose.bind(coordinator);
    coordinator.dispose = () => {
      disposed.push(coordinator);
      dispose();
    };
    return coordinator;
  };
  const view = renderRoot(fixture, { initialTab: "Account" });
  await settle();
  expect(screen.getByRole("header", { name: "Welcome, Ana Silva" })).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "My profile" }));
  expect(screen.getByRole("header", { name: "Your profile" })).toBeTruthy();

  view.rerenderWith({ allowLocalHttp: true });
  // The old coordinator is disposed during the rerender itself, before any waiting.
  expect(disposed).toHaveLength(1);
  expect(screen.queryByRole("header", { name: "Your profile" })).toBeNull();
  await settle();
  expect(fixture.nativeApi.refresh).toHaveBeenCalledTimes(2);
  // The second renewal uses the token the first one stored, not the one the store began with.
  expect(fixture.nativeApi.refresh).toHaveBeenLastCalledWith("1".padEnd(43, "t"));
  expect(screen.getByRole("header", { name: "Welcome, Ana Silva" })).toBeTruthy();
  expect(store.current()).toContain("2".padEnd(43, "t"));
});
