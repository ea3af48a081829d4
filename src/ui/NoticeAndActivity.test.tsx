/*
 * Checks that the message line and the activity indicator appear independently of each other, and
 * that the tone decides the line's role and background.
 */
import { render, screen } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { NoticeAndActivity } from "./NoticeAndActivity";
import { palette } from "./palette";

it.each([
  ["busy with a message", "Network down.", true],
  ["busy without a message", "", true],
  ["idle with a message", "Network down.", false],
  ["idle without a message", "", false],
])("%s shows the message line and the named activity only as given", (_, message, busy) => {
  // No tone is passed, so the notice falls back to "problem" and the line is looked up as an
  // alert.
  render(<NoticeAndActivity message={message} busy={busy} busyLabel="Loading requests" />);
  expect(screen.queryByRole("alert") !== null).toBe(message !== "");
  if (message) expect(screen.getByRole("alert")).toHaveTextContent(message);
  // A query returns null where a get would throw, so one test body covers both the busy and the
  // idle rows.
  const activity = screen.queryByLabelText("Loading requests");
  expect(activity !== null).toBe(busy);
  if (activity) {
    expect(activity.props).toMatchObject({
      color: palette.coral,
      "aria-label": "Loading requests",
    });
    // Counting by type also catches a second indicator that lacks the label.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  }
});

it.each([
  ["problem", "alert", palette.pale],
  ["success", "status", palette.tealPale],
] as const)("a %s message is drawn and exposed as one", (tone, role, background) => {
  render(
    <NoticeAndActivity message="Profile saved." tone={tone} busy={false} busyLabel="Saving" />,
  );
  const line = screen.getByRole(role);
  expect(line).toHaveTextContent("Profile saved.");
  expect(line).toHaveStyle({ backgroundColor: background });
});
