type ScreenKit = typeof import("@testing-library/react-native");

// Loaded on first use, so that Node-only tests can import the kit without the screen renderer.
const kit = () => jest.requireActual<ScreenKit>("@testing-library/react-native");

/** The controls of a rendered screen, found by role and name as a member meets them. */
export const button = (name: string) => kit().screen.getByRole("button", { name });

export const checkbox = (name: string) => kit().screen.getByRole("checkbox", { name });

/** Presses a button and lets what it starts settle. */
export const press = async (name: string) => {
  const { act, fireEvent } = kit();
  await act(() => Promise.resolve(fireEvent.press(button(name))));
};

/** Types into the text field with this label. */
export const type = (label: string, text: string) => {
  const { fireEvent, screen } = kit();
  return fireEvent.changeText(screen.getByLabelText(label), text);
};

type Control = ReturnType<ScreenKit["screen"]["getByRole"]>;

/**
 * The switch with this name. Android draws it under a host name the test library does not count
 * as a switch, so it is found by name and must carry the switch role.
 */
export const switchControl = (name: string): Control => {
  const found = kit().screen.getByLabelText(name);
  if (found.props.accessibilityRole !== "switch") throw new Error(`${name} is not a switch`);
  return found;
};

/** Whether a switch is on; iOS draws the state as `value`, Android as `on`. */
export const switchIsOn = (control: Control): boolean =>
  Boolean((control.props as { value?: boolean; on?: boolean }).value ?? control.props.on);
