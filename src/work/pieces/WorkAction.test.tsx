/*
 * Renders the button by itself and checks its name, press handling, disabled look and icon. Styles
 * are flattened first, because a style prop may be a nested array, and colours are compared with
 * the shared disabledLook values instead of literals.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { disabledLook } from "../../ui";

import { WorkAction } from "./WorkAction";

describe("WorkAction", () => {
  it("is a button named by its label that calls its handler", () => {
    const onPress = jest.fn();
    render(<WorkAction label="View assigned work" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "View assigned work" });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.props.accessibilityState).toEqual({ disabled: false });
    expect(StyleSheet.flatten(button.props.style as StyleProp<ViewStyle>).opacity).toBe(1);
  });

  it("takes a longer spoken label", () => {
    render(
      <WorkAction
        label="Start work"
        accessibilityLabel="Start work #4"
        primary
        onPress={jest.fn()}
      />,
    );
    // The spoken label replaces the visible one as the button's name, while the drawn text stays
    // short.
    expect(screen.getByRole("button", { name: "Start work #4" })).toBeTruthy();
    expect(screen.getByText("Start work")).toBeTruthy();
  });

  it("is drawn grey with legible words and ignores presses when disabled", () => {
    const onPress = jest.fn();
    render(<WorkAction label="Accept assignment" disabled onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Accept assignment" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    const face = StyleSheet.flatten(button.props.style as StyleProp<ViewStyle>);
    // Full opacity matters here: the disabled state is shown by its own colours, not by fading the
    // button, which would fade the words as well.
    expect(face).toMatchObject({ opacity: 1, backgroundColor: disabledLook.face.backgroundColor });
    const words = StyleSheet.flatten(
      screen.getByText("Accept assignment").props.style as StyleProp<TextStyle>,
    );
    expect(words.color).toBe(disabledLook.text);
  });

  // Leaving the icon undefined still draws a default one; only an explicit false removes it.
  it.each([
    [undefined, 1],
    ["check" as const, 1],
    [false as const, 0],
  ])("with icon %s draws %i icons", (icon, count) => {
    render(<WorkAction label="Go" icon={icon} onPress={jest.fn()} />);
    // Icons are counted by the viewBox of their drawing, since they carry no text to search for.
    expect(screen.UNSAFE_queryAllByProps({ viewBox: "0 0 24 24" })).toHaveLength(count);
  });
});
