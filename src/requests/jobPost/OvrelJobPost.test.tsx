/*
 * Drives the job post form through a fake client: typing, posting, withdrawing, failing and
 * leaving. The client's answer is set before the press that triggers the call, because the call
 * starts within that press. The tests then check both what was sent and what the screen shows once
 * the answer settles.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { OrvikApiError, type JobPostingStatus } from "../../api";
import { button, deferred, fakeOvrelClient, SESSION, authFailureWrapper } from "../../testing";
import { OvrelNavigationGuardProvider } from "../../ui";
import { JOB_POST_RESULTS } from "./jobPostTexts";
import { OvrelJobPost } from "./OvrelJobPost";

/**
 * The navigation guard provider is needed for the leave question, and the wrapper supplies the
 * auth failure handler that the component reads through a hook instead of a prop.
 */
function renderPost() {
  const client = fakeOvrelClient();
  const onBack = jest.fn();
  const onAuthFailure = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      <OvrelJobPost client={client} session={SESSION} requestId={42} onBack={onBack} />
    </OvrelNavigationGuardProvider>,
    { wrapper: authFailureWrapper(onAuthFailure) },
  );
  return { client, onBack, onAuthFailure };
}

/**
 * Reads the state announced to assistive technology; a missing disabled flag counts as enabled.
 */
const disabled = (name: string) =>
  (button(name).props.accessibilityState as { disabled?: boolean }).disabled === true;
const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Job summary"), text);

it("shows the form with its privacy note, counter and both actions", () => {
  renderPost();
  expect(screen.getByText("REQUEST #42")).toBeTruthy();
  expect(screen.getByRole("header", { name: "Share this job." })).toBeTruthy();
  expect(
    screen.getByText(
      "Only this summary is shared. Your original request, photos, exact location and private contact details stay private.",
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText("Job summary").props.maxLength).toBe(280);
  expect(screen.getByText("0/280 characters · minimum 20")).toBeTruthy();
  expect(disabled("Post this job")).toBe(true);
  // Withdrawing needs no summary, so it is available while the field is still empty.
  expect(disabled("Remove from job discovery")).toBe(false);
});

describe("the minimum", () => {
  // The middle case types 2 + 18 + 2 = 22 characters, but trimming leaves 18, which is below the
  // minimum of 20.
  it.each([
    { name: "19 characters", text: "x".repeat(19), off: true },
    { name: "20 characters only with blanks", text: `  ${"x".repeat(18)}  `, off: true },
    { name: "20 characters", text: "x".repeat(20), off: false },
  ])("with $name, Post this job is disabled: $off", ({ text, off }) => {
    renderPost();
    type(text);
    expect(disabled("Post this job")).toBe(off);
    // The counter counts what was typed, blanks included.
    expect(screen.getByText(`${text.length}/280 characters · minimum 20`)).toBeTruthy();
  });
});

describe("posting", () => {
  // The cases come from the table's own keys, so a status added there is tested without a change
  // here.
  it.each(Object.keys(JOB_POST_RESULTS) as JobPostingStatus[])(
    "sends the summary as typed and shows the %s panel",
    async (status) => {
      const { client, onBack } = renderPost();
      client.jobPoolPost.mockResolvedValueOnce(status);
      type(" A leaking tap under the sink. ");
      fireEvent.press(button("Post this job"));
      // The blanks at both ends are expected in the call: trimming decides whether posting is
      // allowed, not what is sent.
      expect(client.jobPoolPost).toHaveBeenCalledWith(
        SESSION,
        42,
        " A leaking tap under the sink. ",
      );
      const { title, text } = JOB_POST_RESULTS[status];
      expect(await screen.findByRole("header", { name: title })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // The panel replaces the whole form, its back control and header included.
      expect(screen.queryByLabelText("Job summary")).toBeNull();
      expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
      expect(screen.queryByRole("header", { name: "Share this job." })).toBeNull();
      fireEvent.press(button("Back to your requests"));
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it("withdraws a request never shared and shows the removal panel", async () => {
    const { client } = renderPost();
    // The answer is deliberately not "hidden": the removal panel has to appear whatever status a
    // withdrawal returns.
    client.jobPoolPost.mockResolvedValueOnce("pending");
    fireEvent.press(button("Remove from job discovery"));
    // Leaving out the summary argument is what makes this call a withdrawal instead of a post.
    expect(client.jobPoolPost).toHaveBeenCalledWith(SESSION, 42);
    expect(await screen.findByRole("header", { name: "Removed from job discovery." })).toBeTruthy();
  });

  it("keeps the form and the summary on a failure, with the failure's text", async () => {
    const { client, onAuthFailure } = renderPost();
    const failure = new Error("Job posting was not confirmed. Refresh your request.");
    client.jobPoolPost.mockRejectedValueOnce(failure);
    type("A leaking tap under the kitchen sink.");
    fireEvent.press(button("Post this job"));
    // Checked right after the press, before the rejection is handled, so this sees the form in its
    // busy state.
    expect(disabled("Remove from job discovery")).toBe(true);
    expect(screen.getByLabelText("Job summary").props.editable).toBe(false);
    expect(
      await screen.findByText("Job posting was not confirmed. Refresh your request."),
    ).toBeTruthy();
    // An ordinary error is handed to the auth failure handler too, and its message still appears
    // on the form.
    expect(onAuthFailure).toHaveBeenCalledWith(failure);
    expect(screen.getByLabelText("Job summary").props.value).toBe(
      "A leaking tap under the kitchen sink.",
    );
    // The kept summary is long enough and the operation has ended, so the member can try again
    // without retyping.
    expect(disabled("Post this job")).toBe(false);
  });
});

describe("leaving", () => {
  it("asks before leaving with a summary typed", () => {
    const { onBack } = renderPost();
    // Any text that is not blank triggers the question; it need not reach the posting minimum.
    type("Something worth keeping");
    fireEvent.press(button("Back"));
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    fireEvent.press(button("Discard changes"));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("leaves at once with only blanks typed", () => {
    const { onBack } = renderPost();
    // Blanks trim to an empty string, so there is nothing to lose and no question is asked.
    type("    ");
    fireEvent.press(button("Back"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Leave this screen?")).toBeNull();
  });

  it("asks the member to wait while a post is being sent", async () => {
    const { client, onBack } = renderPost();
    // Holds the client's answer open, so Back is pressed while the operation is still running.
    const answer = deferred<JobPostingStatus>();
    client.jobPoolPost.mockReturnValueOnce(answer.promise);
    // No summary is typed, so the running operation is the only thing that can hold Back here.
    fireEvent.press(button("Remove from job discovery"));
    fireEvent.press(button("Back"));
    expect(onBack).not.toHaveBeenCalled();
    // Resolving inside act lets the resulting state updates finish before the panel is looked for.
    await act(async () => answer.resolve("hidden"));
    await waitFor(() => expect(screen.getByText("Removed from job discovery.")).toBeTruthy());
  });
});

it("shows the service's refusal as it words it", async () => {
  const { client } = renderPost();
  // The error carries the service's own message, which must reach the screen unchanged.
  client.jobPoolPost.mockRejectedValueOnce(new OrvikApiError("This request is not open.", 409));
  fireEvent.press(button("Remove from job discovery"));
  expect(await screen.findByText("This request is not open.")).toBeTruthy();
});
