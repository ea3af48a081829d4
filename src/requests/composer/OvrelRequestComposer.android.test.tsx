/*
 * Checks what the Android system back action does in the composer, from the first step through to
 * a photo still being added. Each test renders the composer inside the navigation guard, drives it
 * through visible labels and presses back. `onBack` stands for leaving the screen, so its call
 * count tells leaving apart from moving within the composer.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { launchImageLibraryAsync } from "expo-image-picker";

import { pressSystemBack } from "../../testing";
import { OvrelNavigationGuardProvider } from "../../ui";
import { CATEGORIES, ISLANDS } from "../testing/fixtures";
import { OvrelRequestComposer } from "./OvrelRequestComposer";

/**
 * Typed access to the image picker's function, which must already be mocked by the test setup,
 * since `jest.mocked` changes only the type.
 */
const library = jest.mocked(launchImageLibraryAsync);

/** The composer inside the leave guard, optionally started on a chosen service. */
function showComposer(initialCategory?: number) {
  // Returned to the test, so that it can check whether the composer asked to leave.
  const onBack = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      <OvrelRequestComposer
        categories={CATEGORIES}
        islands={ISLANDS}
        busy={false}
        message=""
        onBack={onBack}
        onSubmit={jest.fn()}
        onSystemPicker={jest.fn()}
        {...(initialCategory === undefined ? {} : { initialCategory })}
      />
    </OvrelNavigationGuardProvider>,
  );
  return onBack;
}

/**
 * Looks the button up at the moment of the press. `getByRole` throws when no such button or more
 * than one is found, so a wrong step fails right here.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const header = (name: string) => screen.getByRole("header", { name });

describe("the system back action in the request composer", () => {
  it("leaves at once from the first step when nothing was chosen", () => {
    const onBack = showComposer();
    expect(pressSystemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("goes a step back on later steps, as its Back control does", () => {
    // Starting with a service already chosen lets the first step move on without picking one.
    const onBack = showComposer(4);
    press("Continue to details");
    // The text has 17 characters, above the 10 the step asks for, so the continue action can be
    // pressed.
    fireEvent.changeText(screen.getByLabelText("Describe the work"), "The socket sparks");
    press("Continue to location");
    expect(header("Where is the work?")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(header("Describe the work")).toBeTruthy();
    // Stepping back must keep the draft, not just show the earlier step.
    expect(screen.getByLabelText("Describe the work").props.value).toBe("The socket sparks");
    expect(pressSystemBack()).toBe(true);
    expect(header("What do you need?")).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
  });

  // Back is pressed three times: the first opens the question, the second closes it with the
  // choice kept, and the third opens it again so that discarding can be tested. `onBack` must have
  // been called only once by the end.
  it("asks before a draft is lost; back closes the question, discarding leaves", () => {
    const onBack = showComposer();
    fireEvent.press(screen.getByRole("radio", { name: "Cleaning" }));
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText("Leave this screen?")).toBeNull();
    expect(screen.getByRole("radio", { name: "Cleaning" })).toBeChecked();
    pressSystemBack();
    press("Discard changes");
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("closes the island picker first and keeps the step", () => {
    showComposer(4);
    press("Continue to details");
    fireEvent.changeText(screen.getByLabelText("Describe the work"), "The socket sparks");
    press("Continue to location");
    press("Choose request island");
    expect(header("Choose your island")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    // The search field exists only inside the sheet, so its absence shows that the sheet has
    // closed.
    expect(screen.queryByLabelText("Search request islands")).toBeNull();
    expect(header("Where is the work?")).toBeTruthy();
  });

  it("holds the press while a photo is being added", async () => {
    // The promise never settles, which keeps the composer waiting for the picker for the rest of
    // the test. The replacement covers a single call.
    library.mockImplementationOnce(() => new Promise(() => undefined));
    const onBack = showComposer(4);
    press("Continue to details");
    press("Choose request photo");
    // Waits for the busy text first; a back press before it appears could be handled as an
    // ordinary step back.
    expect(await screen.findByText("Just a moment…")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    // The press is consumed without any effect: the step stays, no question opens and the screen
    // is not left.
    expect(header("Describe the work")).toBeTruthy();
    expect(screen.queryByText("Leave this screen?")).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
  });
});
