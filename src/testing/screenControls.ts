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
