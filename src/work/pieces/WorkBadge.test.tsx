/*
 * Checks the badge in two layers: `WorkBadge` alone for the colours of each tone, then
 * `WorkStatus` for the label and tone that a request's state leads to. Both read the drawn colours
 * through one helper, which flattens the styles before comparing them with the palette.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { palette } from "../../ui";
import { WorkBadge, type WorkBadgeTone } from "./WorkBadge";
import { WorkStatus } from "./WorkStatus";

/**
 * The pattern matches any non-empty text and `getByText` throws on several matches, so this works
 * only while a single badge is the whole screen.
 */
function badgeColours() {
  const badge = screen.getByTestId("work-badge");
  const text = screen.getByText(/./);
  return {
    background: StyleSheet.flatten(badge.props.style as StyleProp<ViewStyle>).backgroundColor,
    color: StyleSheet.flatten(text.props.style as StyleProp<TextStyle>).color,
  };
}

describe("WorkBadge", () => {
  // The first row passes no tone and expects the same colours as `active`, which pins the default.
  it.each<[WorkBadgeTone | undefined, string, string]>([
    [undefined, palette.coral, palette.pale],
    ["active", palette.coral, palette.pale],
    ["complete", palette.teal, palette.tealPale],
    ["closed", palette.muted, palette.surfaceSubtle],
  ])("draws the %s tone in its colours", (tone, color, background) => {
    render(<WorkBadge label="Open" tone={tone} />);
    expect(screen.getByText("Open")).toBeTruthy();
    expect(badgeColours()).toEqual({ color, background });
  });
});

describe("WorkStatus", () => {
  // Each row gives status, assignment status, completion flag, label and text colour. Either the
  // flag or the `completion_requested` assignment status is enough for "Completion under review",
  // and an unlisted status such as `paused` falls back to "Status updating".
  it.each([
    ["completed", "", false, "Completed", palette.teal],
    ["cancelled", "", false, "Cancelled", palette.muted],
    // "waiting" progress shows as active.
    ["in_progress", "", true, "Completion under review", palette.coral],
    ["in_progress", "completion_requested", false, "Completion under review", palette.coral],
    ["new", "", false, "Awaiting review", palette.coral],
    ["in_progress", "accepted", false, "Work in progress", palette.coral],
    ["assigned", "accepted", false, "Ready to agree details", palette.coral],
    ["assigned", "", false, "Provider assigned", palette.coral],
    ["paused", "", false, "Status updating", palette.coral],
  ])("shows %s / %s / %s as %s", (status, assignmentStatus, completionRequested, label, color) => {
    render(
      <WorkStatus
        status={status}
        assignmentStatus={assignmentStatus}
        completionRequested={completionRequested}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    // The text colour alone identifies the tone here, since the three tones use coral, teal and
    // muted; the backgrounds are covered above.
    expect(badgeColours().color).toBe(color);
  });
});
