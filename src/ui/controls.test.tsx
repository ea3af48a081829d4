/*
 * Renders the shared controls one at a time and reads back what reaches the rendered tree: role,
 * name, state and flattened style. Presses and typing go through simulated events, with mocks
 * showing whether the callback ran. Expected colours come mostly from the palette and the disabled
 * look, so a change of shade there needs no edit here, while sizes are written out as numbers.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet, Text, type TextStyle } from "react-native";

import { Action } from "./Action";
import { Back } from "./Back";
import { Choice } from "./Choice";
import { disabledLook } from "./disabledLook";
import { Field } from "./Field";
import { Icon } from "./Icon";
import { LinkButton } from "./LinkButton";
import { Notice } from "./Notice";
import { OvrelBrand } from "./OvrelBrand";
import { palette } from "./palette";
import { ServiceArtwork } from "./ServiceArtwork";
import { ToolboxArt } from "./ToolboxArt";

/**
 * Merges nested style arrays into one object in which later entries win, as they do on screen. A
 * missing style becomes an empty object, so a property that was never set reads as undefined
 * instead of throwing.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe("Action", () => {
  it("is a button that calls back when pressed", () => {
    const onPress = jest.fn();
    render(<Action label="Sign in" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByRole("button").props.style).backgroundColor).toBe(palette.coral);
  });

  it("exposes its disabled state, is drawn grey with legible words and ignores presses", () => {
    const onPress = jest.fn();
    render(<Action label="Sign in" onPress={onPress} disabled />);
    const button = screen.getByRole("button", { name: "Sign in" });
    expect(button).toBeDisabled();
    expect(flat(button.props.style)).toMatchObject({
      backgroundColor: disabledLook.face.backgroundColor,
    });
    // Fading the whole button would fade its words too, so the grey has to come from colours
    // alone.
    expect(flat(button.props.style).opacity).toBeUndefined();
    expect(flat(screen.getByText("Sign in").props.style).color).toBe(disabledLook.text);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("draws the secondary form on white with a border", () => {
    render(<Action label="Terms" onPress={jest.fn()} secondary />);
    const style = flat(screen.getByRole("button", { name: "Terms" }).props.style);
    expect(style).toMatchObject({
      backgroundColor: palette.white,
      borderColor: palette.controlBorder,
    });
    // With a minimum height and no fixed one, the button keeps a touch target of at least 44 yet
    // can grow when its label wraps or the reader enlarges text.
    expect(style.height).toBeUndefined();
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    expect(flat(screen.getByText("Terms").props.style).color).toBe(palette.ink);
  });
});

describe("Field", () => {
  it("labels its input with the same text and passes every option through", () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <Field
        label="Email"
        value="a@b.c"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        maxLength={254}
        keyboardType="email-address"
        autoCapitalize="none"
        secureTextEntry
      />,
    );
    expect(screen.getByText("Email")).toBeTruthy();
    const input = screen.getByLabelText("Email");
    // The placeholder colour is not among the options passed above, so it shows what the field
    // adds itself; the rest must arrive unchanged.
    expect(input.props).toMatchObject({
      value: "a@b.c",
      maxLength: 254,
      keyboardType: "email-address",
      autoCapitalize: "none",
      secureTextEntry: true,
      placeholderTextColor: palette.muted,
    });
    fireEvent.changeText(input, "x");
    expect(onChangeText).toHaveBeenCalledWith("x");
    // The event name maps to the `onSubmitEditing` prop, so this runs the handler only if the
    // field handed it on to the input.
    fireEvent(input, "submitEditing");
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  it("passes a locked state through", () => {
    render(<Field label="Email" editable={false} />);
    expect(screen.getByLabelText("Email").props.editable).toBe(false);
  });

  it("gives multi-line input room, with the text at the top", () => {
    render(<Field label="About me" multiline />);
    expect(flat(screen.getByLabelText("About me").props.style)).toMatchObject({
      minHeight: 110,
      textAlignVertical: "top",
    });
  });
});

describe("Notice", () => {
  it("takes no space without a message", () => {
    const { toJSON } = render(<Notice message="" />);
    // Null means no view at all; an empty box could still take up padding or a parent's gap.
    expect(toJSON()).toBeNull();
  });

  it("shows the message in a polite live region", () => {
    render(<Notice message="Saved." />);
    const region = screen.getByRole("alert");
    // Polite lets a screen reader finish what it is saying before it reads the message.
    expect(region.props.accessibilityLiveRegion).toBe("polite");
    expect(flat(region.props.style).backgroundColor).toBe(palette.pale);
    expect(screen.getByText("Saved.")).toBeTruthy();
  });
});

describe("Back", () => {
  // The first row passes no label and expects the default name.
  it.each([
    [undefined, "Back"],
    ["Close review", "Close review"],
  ])("with label %j is a button named %j", (label, name) => {
    const onPress = jest.fn();
    render(<Back onPress={onPress} label={label} />);
    const button = screen.getByRole("button", { name });
    expect(flat(button.props.style).minHeight).toBeGreaterThanOrEqual(44);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it("points the back arrow left at size 18", () => {
  render(<Back onPress={jest.fn()} />);
  const button = screen.getByRole("button", { name: "Back" });
  const icon = within(button).UNSAFE_getByType(Icon);
  expect(icon.props).toMatchObject({ name: "arrow", size: 18 });
  // The half turn is what makes the shared arrow icon point left, so redrawing that icon the other
  // way round would break this button.
  expect(flat(icon.props.style).transform).toEqual([{ rotate: "180deg" }]);
});

describe("ServiceArtwork", () => {
  // The columns are compact, height, icon size and whether the extras appear: the compact form is
  // 90 high with an icon of 34 and has neither plus tile nor dots.
  it.each([
    [false, 148, 56, true],
    [true, 90, 34, false],
  ])(
    "compact %s is %s high with the icon at %s, plus tile and dots %s",
    (compact, height, size, extras) => {
      render(<ServiceArtwork kind="bolt" color="#996319" background="#FFF0CC" compact={compact} />);
      expect(flat(screen.root.props.style)).toMatchObject({
        height,
        backgroundColor: "#FFF0CC",
      });
      const icons = screen
        .UNSAFE_getAllByType(Icon)
        .map((icon) => icon.props as Record<string, unknown>);
      // Relies on the main icon being drawn before the plus; swapping them would make this check
      // the wrong one.
      expect(icons[0]).toMatchObject({ name: "bolt", size, color: "#996319" });
      expect(icons.some((icon) => icon.name === "plus" && icon.color === palette.white)).toBe(
        extras,
      );
      // Dots are recognised by their width of 8 alone. Keeping only nodes with a string type
      // counts host views, so a component and the view it renders are not both counted.
      const dots = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === "string" && flat(node.props.style).width === 8,
      );
      // The last two dots are the icon's colour with two alpha digits added: 55 is 85 of 255,
      // about a third, and 25 is 37 of 255, about 15%.
      expect(dots.map((dot) => flat(dot.props.style).backgroundColor)).toEqual(
        extras ? ["#996319", "#99631955", "#99631925"] : [],
      );
    },
  );

  it("defaults to the tools icon in teal on pale teal", () => {
    render(<ServiceArtwork />);
    expect(flat(screen.root.props.style).backgroundColor).toBe(palette.tealPale);
    expect(screen.UNSAFE_getAllByType(Icon)[0]?.props).toMatchObject({
      name: "tools",
      color: palette.teal,
    });
  });
});

describe("Choice", () => {
  // `as const` keeps the two words as literal types, so they fit both the `kind` prop and the role
  // query.
  it.each(["radio", "checkbox"] as const)("is a %s with its checked state", (kind) => {
    const onPress = jest.fn();
    render(<Choice kind={kind} label="Plumbing" checked onPress={onPress} />);
    const choice = screen.getByRole(kind, { name: "Plumbing" });
    expect(choice).toBeChecked();
    fireEvent.press(choice);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("keeps its size when checked: the tick's place is kept and the text weight stays", () => {
    const drawn = (checked: boolean) => {
      const view = render(<Choice label="Plumbing" checked={checked} onPress={jest.fn()} />);
      const text = StyleSheet.flatten(screen.getByText("Plumbing").props.style as TextStyle);
      // This query throws when it finds no icon, so the comparison below cannot pass on two counts
      // of zero.
      const ticks = screen.UNSAFE_getAllByType(Icon).length;
      view.unmount();
      return { weight: text.fontWeight, ticks };
    };
    // The two states are compared with each other, not with fixed values: the weight may change,
    // provided it changes for both.
    expect(drawn(true)).toEqual(drawn(false));
  });

  it("ignores presses while disabled", () => {
    const onPress = jest.fn();
    render(<Choice label="Plumbing" checked={false} onPress={onPress} disabled />);
    // No kind was given, so finding a radio also pins the default.
    const choice = screen.getByRole("radio", { name: "Plumbing" });
    expect(choice).not.toBeChecked();
    fireEvent.press(choice);
    expect(onPress).not.toHaveBeenCalled();
  });
});

it("shows the brand as one image named Ovrel", () => {
  render(<OvrelBrand />);
  expect(screen.getByRole("image", { name: "Ovrel" })).toBeTruthy();
});

it("keeps icons and illustrations away from screen readers", () => {
  render(
    <>
      <Icon name="home" />
      <ServiceArtwork kind="bolt" />
      <ServiceArtwork compact />
      <ToolboxArt />
      <Text>visible</Text>
    </>,
  );
  const hidden = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === "string" && node.props["aria-hidden"] === true,
  );
  // Four pictures are rendered, so at least four hidden nodes are expected; an icon nested in an
  // illustration may add more.
  expect(hidden.length).toBeGreaterThanOrEqual(4);
  for (const node of hidden) {
    // On Android this value hides a view together with everything inside it, so the shapes within
    // a picture are skipped too.
    expect(node.props.importantForAccessibility).toBe("no-hide-descendants");
    expect(node).not.toBeVisible();
  }
});

describe("LinkButton", () => {
  it.each([false, true])("refused (muted %s), keeps legible words instead of fading", (muted) => {
    render(
      <LinkButton
        label="Resend"
        accessibilityLabel="Resend code"
        onPress={jest.fn()}
        muted={muted}
        disabled
      />,
    );
    // The spoken name differs from the visible word, so the button is found by one and its text by
    // the other.
    const button = screen.getByRole("button", { name: "Resend code" });
    expect(button).toBeDisabled();
    expect(flat(button.props.style).opacity).toBe(1);
    // Both rows expect the same colour, so the disabled look must win over the muted one.
    expect(flat(screen.getByText("Resend").props.style).color).toBe(disabledLook.text);
  });
});
