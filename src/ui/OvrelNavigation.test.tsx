/*
 * Renders the tab bar and checks it through roles, labels and the styles of the rendered tree. One
 * test covers the order, the selection and the press callback, a table covers the unread label and
 * badge, and the last reads the icon and pill colours.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";

import { Icon } from "./Icon";
import { OvrelNavigation } from "./OvrelNavigation";
import { palette } from "./palette";

it("shows every tab in order in a tab list, with the selected one marked", () => {
  const onChange = jest.fn();
  render(<OvrelNavigation selected="Saved" onChange={onChange} />);
  // Searching inside the tab list proves that the tabs are nested in it, and the array comparison
  // below then fixes both their number and their order.
  const tabs = within(screen.UNSAFE_getByProps({ accessibilityRole: "tablist" })).getAllByRole(
    "tab",
  );
  expect(tabs.map((tab) => tab.props.accessibilityLabel as string)).toEqual([
    "Home",
    "Messages",
    "Operations",
    "Saved",
    "Account",
  ]);
  expect(screen.getByRole("tab", { name: "Saved" })).toBeSelected();
  expect(screen.getByRole("tab", { name: "Home" })).not.toBeSelected();
  fireEvent.press(screen.getByRole("tab", { name: "Operations" }));
  expect(onChange).toHaveBeenCalledWith("Operations");
});

// The label carries the exact count while the badge is capped: 98 gives "98", but 99 and 140 both
// give "99+". Undefined and 0 must leave the plain name with no badge.
it.each([
  [undefined, "Messages", null],
  [0, "Messages", null],
  [5, "Messages, 5 unread", "5"],
  [98, "Messages, 98 unread", "98"],
  [99, "Messages, 99 unread", "99+"],
  [140, "Messages, 140 unread", "99+"],
])("with %s unread the Messages tab reads %j and shows the badge %j", (unread, label, badge) => {
  render(<OvrelNavigation selected="Home" onChange={jest.fn()} unread={unread} />);
  const messages = screen.getAllByRole("tab")[1];
  expect(messages?.props.accessibilityLabel).toBe(label);
  expect(screen.getByText("Messages")).toBeTruthy();
  if (badge === null) {
    // The pattern matches digits with an optional plus sign, so it would find either form of
    // badge, "5" or "99+".
    expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
  } else {
    expect(screen.getByText(badge)).toBeTruthy();
  }
});

it.each(["Home", "Account"] as const)(
  "draws the selected %s icon in the brand colour on a pale pill, the others muted",
  (selected) => {
    render(<OvrelNavigation selected={selected} onChange={jest.fn()} />);
    for (const tab of screen.getAllByRole("tab")) {
      const isSelected = tab.props.accessibilityLabel === selected;
      const icon = within(tab).UNSAFE_getByType(Icon);
      expect(icon.props).toMatchObject({
        size: 21,
        color: isSelected ? palette.coral : palette.muted,
      });
      // The pill is the icon's direct parent, so a wrapper placed between them would break this
      // lookup. An unselected pill has no background of its own, hence undefined.
      const pill = StyleSheet.flatten(icon.parent?.props.style as ViewStyle);
      expect(pill.backgroundColor).toBe(isSelected ? palette.pale : undefined);
    }
  },
);
