/*
 * Renders WorkTabs with one shared set of choices and checks it in its two roles, a tab list and a
 * group of filter buttons, and then its disabled look in both. The component holds no selection of
 * its own, so each test fixes `selected` and reads the outcome from the `onChange` mock or from
 * the rendered props. Colours are compared with the kit's `disabledLook`, so a change of palette
 * there needs no edit here.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { disabledLook } from "../../ui";
import { WorkTabs } from "./WorkTabs";

const CHOICES = [
  { value: "", label: "All" },
  { value: "active", label: "Active" },
  { value: "completed", label: "Completed" },
];

describe("WorkTabs as tabs", () => {
  it("is a tab list of tabs with their selected state", () => {
    const onChange = jest.fn();
    render(
      <WorkTabs label="Request views" selected="active" choices={CHOICES} onChange={onChange} />,
    );
    const list = screen.UNSAFE_getByProps({ accessibilityRole: "tablist" });
    expect(list.props.accessibilityLabel).toBe("Request views");
    const tabs = within(list).getAllByRole("tab");
    expect(tabs.map((tab) => tab.props.accessibilityLabel as string)).toEqual([
      "All",
      "Active",
      "Completed",
    ]);
    // Only the choice whose value equals `selected` is marked: "active" gives false, true, false.
    expect(tabs.map((tab) => tab.props.accessibilityState as object)).toEqual([
      { selected: false, disabled: false },
      { selected: true, disabled: false },
      { selected: false, disabled: false },
    ]);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    fireEvent.press(screen.getByRole("tab", { name: "Completed" }));
    expect(onChange).toHaveBeenCalledWith("completed");
  });
});

describe("WorkTabs as a filter", () => {
  it("is a group of buttons whose empty value is a valid choice", () => {
    const onChange = jest.fn();
    render(
      <WorkTabs label="Status filter" selected="" choices={CHOICES} onChange={onChange} filter />,
    );
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: "tablist" })).toBeNull();
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
    const all = screen.getByRole("button", { name: "All" });
    expect(all.props.accessibilityState).toEqual({ selected: true, disabled: false });
    fireEvent.press(screen.getByRole("button", { name: "Active" }));
    fireEvent.press(all);
    // Nothing renders again between the presses, so All is still the selected choice when it is
    // pressed. Its call shows that choosing the current value again is reported too, not dropped.
    expect(onChange.mock.calls).toEqual([["active"], [""]]);
  });

  it("disables every choice with the group", () => {
    const onChange = jest.fn();
    render(
      <WorkTabs
        label="Status filter"
        selected=""
        choices={CHOICES}
        onChange={onChange}
        filter
        disabled
      />,
    );
    for (const button of screen.getAllByRole("button")) {
      // A partial match, since `selected` differs between the buttons: true for All, false for the
      // other two.
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(button);
    }
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("WorkTabs while refused", () => {
  // The first entry of each row only fills the test's title; the second is passed on as `filter`.
  it.each([
    ["tabs", false],
    ["a filter", true],
  ])("draws %s grey with legible words instead of fading them", (_kind, filter) => {
    render(
      <WorkTabs
        label="Request views"
        selected="active"
        choices={CHOICES}
        onChange={jest.fn()}
        filter={filter}
        disabled
      />,
    );
    // Completed is not the selected choice, so an enabled chip here would be white with ink text,
    // which the grey values below rule out.
    const chip = screen.getByLabelText("Completed");
    // Flattening merges a nested style array into one object, so single properties can be
    // compared.
    const face = StyleSheet.flatten(chip.props.style as never) as Record<string, unknown>;
    expect(face).toMatchObject({ opacity: 1, backgroundColor: disabledLook.face.backgroundColor });
    expect(
      (StyleSheet.flatten(screen.getByText("Completed").props.style as never) as { color: string })
        .color,
    ).toBe(disabledLook.text);
  });
});
