/*
 * Tests saving and unsaving providers through a root controller, for a visitor without a session
 * and for a member whose changes go to `setSaved`. `visitor` and `member` build the two starting
 * points, the member's list being the fake client's 3 and 4. A toggle changes the state at once,
 * so a check right after it sees the optimistic list, while a check after `flush` sees what the
 * service's answer made of it.
 */
import { OrvikApiError } from "../api";
import { ROOT_MESSAGES } from "./rootMessages";
import {
  controllerFor,
  flush,
  nativeSession,
  restoredController,
  rootFixture,
} from "./rootTestKit";

/**
 * Gives the ids in the order they were added, so the exact comparisons below depend on that order
 * too.
 */
const saved = (root: ReturnType<typeof controllerFor>) => [...root.getState().savedIds];

/**
 * The fake coordinator restores nothing, so after the flush the root has a client but no session.
 */
async function visitor() {
  const fixture = rootFixture();
  const root = controllerFor(fixture);
  await flush();
  return { fixture, root };
}

async function member() {
  const fixture = rootFixture();
  return { fixture, root: await restoredController(fixture) };
}

it("keeps a visitor's list for the visit, up to 100", async () => {
  const { fixture, root } = await visitor();
  for (let id = 1; id <= 100; id += 1) root.toggleSaved(id);
  expect(root.getState().notice).toBe(ROOT_MESSAGES.savedForVisit);
  // The list already holds 100, so id 101 is refused before anything changes. Removing 5 still
  // works, because the limit is checked only when adding.
  root.toggleSaved(101);
  expect(root.getState().notice).toBe(ROOT_MESSAGES.savedFull);
  expect(saved(root)).toHaveLength(100);
  root.toggleSaved(5);
  expect(saved(root)).not.toContain(5);
  expect(fixture.client.setSaved).not.toHaveBeenCalled();
});

it("forgets a visitor's list when the app starts again", async () => {
  const { fixture, root } = await visitor();
  root.toggleSaved(9);
  root.detach();
  const restarted = controllerFor(fixture);
  await flush();
  expect(saved(restarted)).toEqual([]);
});

it("replaces a visitor's list with the account's at sign-in", async () => {
  const { fixture, root } = await visitor();
  root.toggleSaved(9);
  // The account's list replaces the visitor's: 9 is dropped, not merged into 3 and 4.
  fixture.coordinator.getAccess.mockResolvedValue(nativeSession());
  await root.bootstrapNative(nativeSession());
  expect(saved(root)).toEqual([3, 4]);
});

it("sends a member's change, once at a time per provider", async () => {
  const { fixture, root } = await member();
  // `finish` holds the first request open. The second press on 8 finds it pending and is dropped,
  // so 8 stays in the list and one call is made.
  let finish: () => void = () => undefined;
  fixture.client.setSaved.mockImplementation(
    () => new Promise<void>((resolve) => (finish = resolve)),
  );
  root.toggleSaved(8);
  root.toggleSaved(8);
  expect(saved(root)).toEqual([3, 4, 8]);
  expect(fixture.client.setSaved).toHaveBeenCalledTimes(1);
  expect(fixture.client.setSaved).toHaveBeenCalledWith(root.getState().session, 8, true);
  finish();
  await flush();
  root.toggleSaved(3);
  // 3 was in the account's list, so this press removes it and sends false.
  expect(fixture.client.setSaved).toHaveBeenLastCalledWith(root.getState().session, 3, false);
});

it.each([
  [
    "its text",
    new Error("We couldn’t confirm the result. Refresh before trying again."),
    "We couldn’t confirm the result. Refresh before trying again.",
  ],
  ["the fixed text", new Error(""), ROOT_MESSAGES.savedFailed],
])("undoes a failed change and shows %s", async (_case, failure, message) => {
  const { fixture, root } = await member();
  fixture.client.setSaved.mockRejectedValue(failure);
  root.toggleSaved(4);
  // The press takes 4 out at once; the rejection adds it back at the end of the set. As 4 was last
  // before, the order is again 3, 4.
  expect(saved(root)).toEqual([3]);
  await flush();
  expect(saved(root)).toEqual([3, 4]);
  expect(root.getState().notice).toBe(message);
  // A plain error is no 401, so the failed change leaves the session alone.
  expect(root.getState().session).toBeDefined();
});

it("ends the session quietly when a change gets a 401", async () => {
  const { fixture, root } = await member();
  root.dispatch({ type: "show", tab: "Saved" });
  fixture.client.setSaved.mockRejectedValue(
    new OrvikApiError("Your Ovrel session has expired. Sign in again.", 401),
  );
  root.toggleSaved(11);
  await flush();
  // The undo first puts the error's text in `notice`; the quiet session end then overwrites it,
  // and the tab stays where it was.
  expect(root.getState()).toMatchObject({
    tab: "Saved",
    session: undefined,
    notice: ROOT_MESSAGES.quietSessionEnded,
  });
  expect(saved(root)).toEqual([]);
});

it("reloads the saved list when leaving support", async () => {
  const { fixture, root } = await member();
  root.openSupport();
  expect(root.getState().accountView).toBe("support");
  // Set only after the member's first load, so 12 can come only from the reload.
  fixture.client.saved.mockResolvedValue([12]);
  const reset = root.getState().directoryReset;
  root.selectTab("Account");
  await flush();
  expect(root.getState().accountView).toBe("welcome");
  expect(root.getState().directoryReset).toBe(reset + 1);
  expect(saved(root)).toEqual([12]);
});

it("ends the session on the Account tab when the reload after support gets a 401", async () => {
  const { fixture, root } = await member();
  root.openSupport();
  // Unlike a failed toggle, a failed reload is reported without the quiet flag, so the message
  // becomes the introduction on the Account tab.
  fixture.client.saved.mockRejectedValue(
    new OrvikApiError("Your Ovrel session has expired. Sign in again.", 401),
  );
  root.selectTab("Account");
  await flush();
  expect(root.getState()).toMatchObject({
    tab: "Account",
    session: undefined,
    introduction: "Your Ovrel session has expired. Sign in again.",
  });
  expect(fixture.coordinator.signOut).toHaveBeenCalledTimes(1);
});
