/*
 * Checks the native sign-in from the screen to the adopted session, and what happens to a result
 * that comes too late. Two tests go through the rendered root; the others call the controller
 * directly, so they can abort or clear the session at an exact point. The order under test is
 * accept by the coordinator, then the account load, then adoption.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import {
  controllerFor,
  flush,
  nativeSession,
  renderRoot,
  rootFixture,
  sessionResult,
  settle,
  signInNatively,
} from "./rootTestKit";

it("signs out of the coordinator before showing the sign-in screen", async () => {
  const fixture = rootFixture();
  renderRoot(fixture, { initialTab: "Account" });
  await settle();
  let finish: () => void = () => undefined;
  // Holds the sign-out open, so the test can see that the next screen waits for it.
  fixture.coordinator.signOut.mockImplementation(
    () => new Promise<void>((resolve) => (finish = resolve)),
  );
  fireEvent.press(screen.getByRole("button", { name: "Forgot your password?" }));
  await settle();
  expect(fixture.coordinator.signOut).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole("header", { name: "Reset your password" })).toBeNull();
  finish();
  await settle();
  expect(screen.getByRole("header", { name: "Reset your password" })).toBeTruthy();
});

it("adopts a native sign-in and goes where the sign-in was meant to lead", async () => {
  const fixture = rootFixture();
  renderRoot(fixture);
  await settle();
  fireEvent.press(screen.getByRole("tab", { name: "Operations" }));
  const result = await signInNatively(fixture, " ana ");
  // The name typed as \" ana \" reaches the service without its outer spaces.
  expect(fixture.nativeApi.signIn).toHaveBeenCalledWith("ana", "secret", expect.any(AbortSignal));
  expect(fixture.coordinator.accept).toHaveBeenCalledWith(result);
  expect(fixture.client.me).toHaveBeenCalledWith(result.session, expect.any(AbortSignal));
  expect(screen.getByRole("header", { name: "Your requests" })).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Operations", selected: true })).toBeTruthy();
});

it("revokes a result that arrives after the screen gave up", async () => {
  const fixture = rootFixture();
  const root = controllerFor(fixture);
  await flush();
  const gaveUp = new AbortController();
  gaveUp.abort();
  // The signal is aborted before the call, so the result is logged out at the service and never
  // reaches the coordinator.
  await root.onAuthenticated(sessionResult(), gaveUp.signal);
  expect(fixture.nativeApi.logout).toHaveBeenCalledWith("r".repeat(43));
  expect(fixture.coordinator.accept).not.toHaveBeenCalled();
});

it("signs out of the coordinator when the session changed while the result was stored", async () => {
  const fixture = rootFixture();
  const root = controllerFor(fixture);
  await flush();
  fixture.coordinator.accept.mockImplementation(() => {
    // Clears the session while accept is still running. By then the coordinator has taken the
    // result, so it must sign out itself, and the account is not loaded.
    root.clearSession();
    return Promise.resolve(nativeSession());
  });
  await root.onAuthenticated(sessionResult(), new AbortController().signal);
  expect(fixture.coordinator.signOut).toHaveBeenCalledTimes(1);
  expect(fixture.client.me).not.toHaveBeenCalled();
  expect(root.getState().session).toBeUndefined();
});

it("passes a failed bootstrap back to the screen", async () => {
  const fixture = rootFixture();
  fixture.client.me.mockRejectedValue(
    new Error("We couldn’t load this. Check your connection and try again."),
  );
  const root = controllerFor(fixture);
  await flush();
  // The promise must reject with the original message, because the screen that called it is the
  // one to show it.
  await expect(root.onAuthenticated(sessionResult(), new AbortController().signal)).rejects.toThrow(
    "We couldn’t load this. Check your connection and try again.",
  );
});
