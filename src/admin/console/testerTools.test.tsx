/*
 * Drives the tester invitation tools through the rendered admin console with a fake client,
 * checking both what staff see and which client calls follow. Most tests start from a helper that
 * opens the form in private mode, and many go on from a second one that creates an invitation.
 * From there they share, revoke or drop the code and check whether it survives.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Share } from "react-native";

import {
  recordPage,
  PRIVATE,
  record,
  renderAdmin,
  SESSION,
  type FakeAdminClient,
} from "../testing/fixtures";
import { button, isDisabled, settled } from "../testing/queries";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const share = jest.spyOn(Share, "share");
// The spy is shared by the whole file, so one test's rejected share must not carry over into the
// next.
afterEach(() => share.mockReset());

/**
 * The text is matched in full. The creation test proves it appears, which gives meaning to the
 * later check that it is gone.
 */
const NOTE =
  "One use, expires in 48 hours, bound to this email. Share privately; never post publicly.";

async function privateConsole() {
  const view = renderAdmin((c) => c.registrationConfiguration.mockResolvedValue(PRIVATE));
  await settled();
  await screen.findByRole("header", { name: "Invite a tester" });
  // The form starts folded, so the email field must not exist until the button is pressed.
  expect(screen.queryByLabelText("Tester email")).toBeNull();
  fireEvent.press(button("Show tester invitation form"));
  return view;
}

/**
 * The default has spaces on both sides so that the trimmed and the typed email can be told apart.
 */
async function createInvitation(typed = "  tess@example.com ") {
  const view = await privateConsole();
  fireEvent.changeText(screen.getByLabelText("Tester email"), typed);
  fireEvent.press(button("Create private invitation"));
  await settled();
  return view;
}

// In both cases the console has no private access mode. A failed read leaves the mode undefined
// and its error never reaches the message line, so "offline" must not appear.
it.each([
  [
    "public verified registration",
    (c: FakeAdminClient) =>
      c.registrationConfiguration.mockResolvedValue({
        accessMode: "public_verified",
        canonicalRegistration: true,
      }),
  ],
  [
    "a failed registration read",
    (c: FakeAdminClient) => c.registrationConfiguration.mockRejectedValue(new Error("offline")),
  ],
])("the tester tools stay hidden with %s, without a message", async (_case, setUp) => {
  const { props } = renderAdmin(setUp);
  await settled();
  expect(screen.queryByText("Invite a tester")).toBeNull();
  expect(screen.queryByText("offline")).toBeNull();
  expect(props.onAuthFailure).not.toHaveBeenCalled();
});

it("creates an invitation for the trimmed email and shows its code once", async () => {
  const { client } = await privateConsole();
  expect(isDisabled("Create private invitation")).toBe(true);
  // Spaces alone count as no email, so the button stays disabled.
  fireEvent.changeText(screen.getByLabelText("Tester email"), "   ");
  expect(isDisabled("Create private invitation")).toBe(true);
  fireEvent.changeText(screen.getByLabelText("Tester email"), "  tess@example.com ");
  fireEvent.press(button("Create private invitation"));
  await settled();
  expect(client.invite).toHaveBeenCalledWith(SESSION, "tess@example.com");
  expect(screen.getByText("INV-123")).toBeTruthy();
  expect(screen.getByText(NOTE)).toBeTruthy();
  expect(screen.getByText("Saved.")).toBeTruthy();
  // Creating an invitation does not reload the section.
  expect(client.adminPage).toHaveBeenCalledTimes(1);
});

it("shares the invitation message with the email as typed", async () => {
  share.mockResolvedValue({ action: Share.sharedAction });
  await createInvitation();
  fireEvent.press(button("Share invitation code"));
  // Lets the share promise settle inside `act` before the assertions.
  await act(async () => undefined);
  // The three spaces after "for" are one from the sentence and two typed: the message takes the
  // field's text, whereas the invite call gets the trimmed email.
  expect(share).toHaveBeenCalledWith({
    message:
      "Your private Ovrel test invitation for   tess@example.com : INV-123 (expires in 48 hours). " +
      "Create your account in Ovrel, or sign in with your existing Orvik account and redeem this code in the browser.",
  });
});

it("says so when the share sheet cannot open, keeping the code", async () => {
  share.mockRejectedValue(new Error("no sheet"));
  await createInvitation();
  fireEvent.press(button("Share invitation code"));
  await screen.findByText(
    "Unable to open sharing. Your invitation is still available; try again or revoke it.",
  );
  expect(screen.getByText("INV-123")).toBeTruthy();
});

it("revokes the unused invitation and forgets its code", async () => {
  const { client } = await createInvitation();
  fireEvent.press(button("Revoke this unused invitation"));
  await settled();
  expect(client.adminAction).toHaveBeenCalledWith(SESSION, {
    action: "invitation_revoke",
    invitation_code: "INV-123",
  });
  expect(screen.queryByText("INV-123")).toBeNull();
  // The one call is the load on mount; revoking, like creating, leaves the section's list alone.
  expect(client.adminPage).toHaveBeenCalledTimes(1);
});

it("keeps the code when revoking fails", async () => {
  const { client } = await createInvitation();
  // Set only after the invitation exists, and for one call, so the revoke is what fails.
  client.adminAction.mockRejectedValueOnce(new Error("Already redeemed."));
  fireEvent.press(button("Revoke this unused invitation"));
  await settled();
  expect(screen.getByText("Already redeemed.")).toBeTruthy();
  expect(screen.getByText("INV-123")).toBeTruthy();
});

it.each([
  ["Clear invitation code", () => fireEvent.press(button("Clear invitation code"))],
  [
    "typing in the email",
    () => fireEvent.changeText(screen.getByLabelText("Tester email"), "t@e.co"),
  ],
  ["Refresh", () => fireEvent.press(button("Refresh"))],
])("%s forgets the code locally", async (_case, forget) => {
  const { client } = await createInvitation();
  // Counted before forgetting, so the last assertion proves that nothing was sent: the code leaves
  // the screen but is not revoked.
  const sent = client.adminAction.mock.calls.length;
  forget();
  await settled();
  // Refresh reads the registration again, and the tools are hidden while the access mode is
  // unknown. Waiting for the header ensures the code is missing from visible tools, not merely
  // hidden along with them.
  await screen.findByRole("header", { name: "Invite a tester" });
  expect(screen.queryByText("INV-123")).toBeNull();
  expect(screen.queryByText(NOTE)).toBeNull();
  expect(client.adminAction.mock.calls.length).toBe(sent);
});

it("a reload after a record action forgets the code too", async () => {
  const { client } = await privateConsole();
  // The first load has already finished, so the record appears only after the Refresh below. That
  // reload also folds the form, which is why it is opened again.
  client.adminPage.mockResolvedValue(recordPage([record({ id: 6 })]));
  fireEvent.press(button("Refresh"));
  await settled();
  fireEvent.press(button("Show tester invitation form"));
  fireEvent.changeText(screen.getByLabelText("Tester email"), "t@e.co");
  fireEvent.press(button("Create private invitation"));
  await settled();
  expect(screen.getByText("INV-123")).toBeTruthy();
  fireEvent.press(button("Manage record"));
  fireEvent.press(button("Suspend Service Provider #6"));
  await settled();
  expect(screen.queryByText("INV-123")).toBeNull();
  // One read on mount, one for Refresh and one for the reload after the suspension.
  expect(client.registrationConfiguration).toHaveBeenCalledTimes(3);
});

it("every tool is disabled while an action runs", async () => {
  const { client } = await createInvitation();
  // A promise that never settles keeps the action running, so the busy state holds while each
  // control is checked.
  client.adminAction.mockImplementation(() => new Promise(() => undefined));
  fireEvent.press(button("Revoke this unused invitation"));
  for (const label of [
    "Create private invitation",
    "Share invitation code",
    "Revoke this unused invitation",
    "Clear invitation code",
  ]) {
    expect(isDisabled(label)).toBe(true);
  }
  expect(screen.getByLabelText("Tester email").props.editable).toBe(false);
});
