/*
 * Drives the request composer through its accessible labels, the way a user would, and checks the
 * texts shown and the calls that reach its callbacks. Tests on the bare composer begin with
 * show(), and the leave-guard ones with showGuarded(); the short helpers then press, type and walk
 * from step to step. The image picker and location mocks are shared by the tests, so a one-time
 * answer has to be queued before the press that uses it. Adding a photo and reading the location
 * are asynchronous, so those tests wait for a text to appear or vanish before they go on.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import * as Location from "expo-location";
import { ScrollView } from "react-native";
import { launchImageLibraryAsync } from "expo-image-picker";

import type { NewRequest } from "../../api";
import { deferred, positionReading } from "../../testing";
import { Icon, OvrelNavigationGuardProvider } from "../../ui";
import { composerProps } from "../testing/fixtures";
import { ISLAND_LOCKED_TEXT } from "./LocationStep";
import { OvrelRequestComposer, type OvrelRequestComposerProps } from "./OvrelRequestComposer";

/**
 * jest.mocked only changes the type and mocks nothing itself: the function has to be a Jest mock
 * already for the one-time answers below to work.
 */
const library = jest.mocked(launchImageLibraryAsync);
const position = jest.mocked(Location.getCurrentPositionAsync);

/**
 * Overrides are spread last, so they win over the defaults, including the onSystemPicker mock. The
 * props come back with the view so that a test can read the same mocks the composer calls, and
 * rerender with them unchanged except for busy or message.
 */
function show(overrides: Partial<OvrelRequestComposerProps> = {}) {
  const props = composerProps({ onSystemPicker: jest.fn(), ...overrides });
  const view = render(<OvrelRequestComposer {...props} />);
  return { props, view };
}

/** The composer inside the leave guard, started on a chosen service. */
function showGuarded(onBack: () => void) {
  // Category 4 is a starting value, so the form does not count it as an unsaved change, and
  // "Continue to details" can be pressed right away.
  render(
    <OvrelNavigationGuardProvider>
      <OvrelRequestComposer {...composerProps({ initialCategory: 4, onBack })} />
    </OvrelNavigationGuardProvider>,
  );
}

/**
 * getByRole throws unless exactly one button matches, so a press also proves that the button is on
 * screen under that name.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
const header = (name: string) => screen.getByRole("header", { name });
/**
 * The trailing underscore keeps this helper apart from Jest's global describe, which this suite
 * needs too.
 */
const describe_ = (text: string) =>
  fireEvent.changeText(screen.getByLabelText("Describe the work"), text);

/**
 * Queues one successful pick, used up by the next launch of the library. The cast lets the asset
 * carry just a uri and a size instead of the full result type.
 */
function pickedOnce(uri = "file:///pick.jpg") {
  library.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 400, height: 300 }],
  } as never);
}

/**
 * Queues one reading with a fixed accuracy of 350 m, which is the figure the pin texts then show.
 */
function locatedOnce(latitude: number, longitude: number) {
  position.mockResolvedValueOnce(positionReading(latitude, longitude, 350));
}

/** Goes from a chosen service through the details step with a description. */
function describeAndContinue(text: string) {
  // Needs step 1 with a category already chosen. The text must hold at least 10 counted
  // characters, or the last button stays disabled and the form remains on the details step.
  press("Continue to details");
  describe_(text);
  press("Continue to location");
}

/** Goes from step 1 to the location step with a category and a description. */
function toLocation() {
  // Choosing the tile here lets a test start without an initial category. The description is 17
  // characters once its outer blanks are gone, so it clears the minimum of 10.
  fireEvent.press(screen.getByRole("radio", { name: "Electrical" }));
  describeAndContinue("  The socket sparks  ");
}

/**
 * Needs the details step. It returns only when the busy line is gone, because the photo flow may
 * not start another pick while one is running; two adds in a row depend on this wait.
 */
async function addLibraryPhoto() {
  pickedOnce();
  press("Choose request photo");
  await waitFor(() => expect(screen.queryByText("Just a moment…")).toBeNull());
}

describe("OvrelRequestComposer", () => {
  it("starts on the service step and continues only with a chosen category", () => {
    show();
    expect(header("What do you need?")).toBeTruthy();
    expect(screen.getByText("Big jobs. Small fixes. Start with a service.")).toBeTruthy();
    expect(button("Continue to details")).toBeDisabled();
    const tile = screen.getByRole("radio", { name: "Cleaning" });
    expect(tile.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(tile);
    // The tile is looked up again so that the state checked is the one drawn after the press.
    expect(screen.getByRole("radio", { name: "Cleaning" }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    press("Continue to details");
    expect(header("Describe the work")).toBeTruthy();
    expect(screen.getByText("A little context makes a big difference.")).toBeTruthy();
  });

  it("shows the loading text without categories", () => {
    show({ categories: [] });
    expect(
      screen.getByText(
        "Service options are loading. Return to your requests and refresh if needed.",
      ),
    ).toBeTruthy();
    expect(button("Continue to details")).toBeDisabled();
  });

  it.each([
    ["exactly 10 characters after trimming", "  0123456789  ", true, "10"],
    ["9 characters with blanks around them", "   012345678   ", false, "9"],
    ["only zero-width characters", "\u200b\u2060\ufeff".repeat(4), false, "0"],
    ["9 characters and zero-width ones", "012\u200b345\u200b678\u200b", false, "9"],
  ])("a description of %s allows continuing: %p", (_, text, allowed, count) => {
    show({ initialCategory: 4 });
    press("Continue to details");
    describe_(text);
    // The counter shows the same cleaned count that decides whether the button works, so a user
    // can see why it is still disabled.
    expect(screen.getByText(`${count} / 2,000 · at least 10 characters`)).toBeTruthy();
    const next = button("Continue to location");
    if (allowed) expect(next).toBeEnabled();
    else expect(next).toBeDisabled();
    // The upper limit is set on the input itself and so applies to the raw text, blanks included.
    expect(screen.getByLabelText("Describe the work").props.maxLength).toBe(2000);
  });

  it("searches the island picker, shows its empty text and chooses an island", () => {
    show();
    toLocation();
    expect(header("Where is the work?")).toBeTruthy();
    expect(screen.getByText("Choose your island")).toBeTruthy();
    // A category and a description are there, but no island yet, and the review needs all three.
    expect(button("Review request")).toBeDisabled();
    press("Choose request island");
    expect(header("Choose your island")).toBeTruthy();
    // Blanks around the search and upper case must not matter: "  SOUTH " still filters by the
    // island's name and hides North Isle.
    fireEvent.changeText(screen.getByLabelText("Search request islands"), "  SOUTH ");
    expect(screen.queryByRole("radio", { name: "North Isle" })).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Search request islands"), "zzz");
    expect(screen.getByText("No matching island. Try another search.")).toBeTruthy();
    // "isle" brings South Isle back after the empty result, so it can be chosen without clearing
    // the search first.
    fireEvent.changeText(screen.getByLabelText("Search request islands"), "isle");
    fireEvent.press(screen.getByRole("radio", { name: "South Isle" }));
    // Choosing an island closes the picker by itself; the close button further down is the way out
    // without a choice.
    expect(screen.queryByLabelText("Search request islands")).toBeNull();
    expect(screen.getByText("South Isle")).toBeTruthy();
    expect(button("Review request")).toBeEnabled();
    press("Choose request island");
    // The sheet is mounted only while open, so reopening it begins with an empty search and not
    // with the "isle" typed before.
    expect(screen.getByLabelText("Search request islands").props.value).toBe("");
    press("Close island picker");
    expect(screen.queryByLabelText("Search request islands")).toBeNull();
  });

  it("asks before attaching a pin, moves to its island, and removes it", async () => {
    const { props } = show({ initialIsland: "south" });
    toLocation();
    // This point lies nearest North Isle although the form starts on South Isle. Three decimals
    // turn 0.02 into 0.020 and 0.0004 into 0.000 in the text.
    locatedOnce(0.02, 0.0004);
    press("Use my location for this request");
    expect(await screen.findByText("Attach this approximate location?")).toBeTruthy();
    expect(screen.getByText("North Isle · 0.020, 0.000 · about 350 m accuracy")).toBeTruthy();
    // A pin waiting for an answer blocks the review, even though category, island and description
    // are all set.
    expect(button("Review request")).toBeDisabled();
    // The opener hears true when the system takes over and false when it is done, so the last call
    // has to be false.
    expect(props.onSystemPicker).toHaveBeenCalledWith(true);
    expect(props.onSystemPicker).toHaveBeenLastCalledWith(false);
    press("Attach this location");
    expect(screen.getByText("Approximate pin attached")).toBeTruthy();
    expect(screen.getByText("0.020, 0.000 · about 350 m accuracy")).toBeTruthy();
    // Attaching also moved the request from South Isle to the pin's own island.
    expect(screen.getByText("North Isle")).toBeTruthy();
    expect(screen.getByText("Update approximate pin")).toBeTruthy();
    // Removal clears the pin only, after which the button offers a first location again instead of
    // an update.
    press("Remove request location");
    expect(screen.queryByText("Approximate pin attached")).toBeNull();
    expect(screen.getByText("Use my location")).toBeTruthy();
  });

  it("drops a pending pin on dismiss and a pin when another island is chosen, not the same", async () => {
    show({ initialIsland: "north" });
    toLocation();
    // No reading is queued in this test, so the location mock's default answer is used. It matches
    // North Isle, the starting island, so attaching it changes no island.
    press("Use my location for this request");
    await screen.findByText("Attach this approximate location?");
    // Dismissing drops the question without attaching anything; the second request below has to
    // ask again.
    press("Don't attach location");
    expect(screen.queryByText("Attach this approximate location?")).toBeNull();
    press("Use my location for this request");
    await screen.findByText("Attach this approximate location?");
    press("Attach this location");
    press("Choose request island");
    // Picking the island that is already chosen must keep the pin, since the pin still belongs to
    // it.
    fireEvent.press(screen.getByRole("radio", { name: "North Isle" }));
    expect(screen.getByText("Approximate pin attached")).toBeTruthy();
    press("Choose request island");
    // A different island makes the pin wrong for the request, so it is dropped without a question.
    fireEvent.press(screen.getByRole("radio", { name: "South Isle" }));
    expect(screen.queryByText("Approximate pin attached")).toBeNull();
  });

  // Each row holds a function because the table is built while the tests are collected; a direct
  // call would queue its answer long before its own test ran. The rows cover a reading too far
  // from the listed islands, a refused permission, and an error whose message is empty, which has
  // to fall back to the general text.
  it.each([
    [
      "no island within 100 km",
      () => locatedOnce(5, 5),
      "We couldn't match this location to a nearby Bahamian island. Choose your island and enter an address instead.",
    ],
    [
      "a refused permission",
      () =>
        jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({
          granted: false,
          status: Location.PermissionStatus.DENIED,
          canAskAgain: true,
          expires: "never",
        }),
      "Location wasn't allowed. You can enter an address or landmark instead.",
    ],
    [
      "a failure without a message",
      () => position.mockRejectedValueOnce(new Error("")),
      "Location wasn't available. Enter an address instead.",
    ],
  ])("shows a notice for %s and keeps what was typed", async (_, arrange, text) => {
    show({ initialIsland: "north" });
    toLocation();
    // Without a preferred provider the island is free to change, so the text explaining the lock
    // must be absent.
    expect(screen.queryByText(ISLAND_LOCKED_TEXT)).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Address or landmark (optional)"), "Bay Street");
    // Runs just before the press, so the one-time answer goes to this request for a location.
    arrange();
    press("Use my location for this request");
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed location must not cost the user the address typed earlier, which is the alternative
    // the notices suggest.
    expect(screen.getByLabelText("Address or landmark (optional)").props.value).toBe("Bay Street");
  });

  // The provider fixes South Isle, while the default reading matches North Isle. The two differ,
  // so the pin is refused with a notice and never reaches the attach question.
  it("locks the service and island to a preferred provider and refuses a pin elsewhere", async () => {
    show({ preferredVendor: 77, initialCategory: 4, initialIsland: "south" });
    expect(
      screen.getByText("Your preferred Service Provider is selected. We'll review the assignment."),
    ).toBeTruthy();
    expect(screen.queryByRole("radio", { name: "Cleaning" })).toBeNull();
    // The fixed service stays visible as the only tile but cannot be pressed. The next step is
    // open all the same, because category 4 is already chosen.
    expect(screen.getByRole("radio", { name: "Electrical" })).toBeDisabled();
    describeAndContinue("The socket sparks");
    expect(button("Choose request island")).toBeDisabled();
    expect(screen.getByText(ISLAND_LOCKED_TEXT)).toBeTruthy();
    press("Use my location for this request");
    expect(
      await screen.findByText(
        "This pin is on a different island from your selected Service Provider. Enter the work address manually, or choose another provider.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText("Attach this approximate location?")).toBeNull();
  });

  it.each([
    ["chosen freely", {}],
    ["locked to a preferred provider", { preferredVendor: 77 }],
  ])("a tile %s shows the check mark", (_case, given) => {
    show({ initialCategory: 4, ...given });
    const tile = screen.getByRole("radio", { name: "Electrical" });
    // The icon's name is a prop and not text on screen, so the Icon components themselves are
    // searched. Searching within the tile keeps icons from the rest of the page out of the list.
    const icons = within(tile)
      .UNSAFE_getAllByType(Icon)
      .map((icon) => (icon.props as { name: string }).name);
    expect(icons).toContain("check");
    expect(icons).not.toContain("lock");
  });

  it("names the preferred provider beside the fixed texts, up to the review", () => {
    show({
      preferredVendor: 77,
      preferredVendorName: "Berg Home Repairs",
      initialCategory: 4,
      initialIsland: "north",
    });
    expect(screen.getByText("Preferred provider: Berg Home Repairs")).toBeTruthy();
    describeAndContinue("The socket sparks");
    press("Review request");
    // The review shows the name twice: once in the composer's own line above every step, and once
    // inside the review step.
    expect(screen.getAllByText("Preferred provider: Berg Home Repairs")).toHaveLength(2);
    expect(
      screen.getByText(
        "Your preferred Service Provider is a preference, not a confirmed assignment.",
      ),
    ).toBeTruthy();
  });

  it("with a preferred provider, a starting island missing from the list binds no pin", async () => {
    // "gone" matches no listed island, so there is no provider island to compare the pin with. The
    // pin is offered as usual instead of being refused as lying elsewhere.
    show({ preferredVendor: 77, initialCategory: 4, initialIsland: "gone" });
    describeAndContinue("The socket sparks");
    press("Use my location for this request");
    expect(await screen.findByText("Attach this approximate location?")).toBeTruthy();
    expect(screen.queryByText(/different island from your selected Service Provider/)).toBeNull();
  });

  it("shows no tile and cannot continue when a provider's category is not loaded", () => {
    // No listed category has id 99. An id alone is not enough to continue: it must match a
    // category that has been loaded.
    show({ preferredVendor: 77, initialCategory: 99 });
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    expect(button("Continue to details")).toBeDisabled();
  });

  it("adds photos up to three, then disables both buttons until one is removed", async () => {
    const { props } = show({ initialCategory: 4 });
    press("Continue to details");
    expect(screen.getByText("Add a photo")).toBeTruthy();
    await addLibraryPhoto();
    expect(screen.getByLabelText("Request photo 1")).toBeTruthy();
    expect(screen.getByText("Add another photo")).toBeTruthy();
    expect(screen.getByText("1 of 3 photos")).toBeTruthy();
    // After a finished pick the opener must have been told that the system picker is closed.
    expect(props.onSystemPicker).toHaveBeenLastCalledWith(false);
    // These run one after the other, never at once, because a pick that starts while another is
    // running is refused.
    await addLibraryPhoto();
    await addLibraryPhoto();
    expect(screen.getByText("All photos added")).toBeTruthy();
    expect(button("Take request photo")).toBeDisabled();
    expect(button("Choose request photo")).toBeDisabled();
    // The label counts from 1, so this removes the middle photo of three. With two left, the limit
    // no longer holds the buttons back.
    press("Remove request photo 2");
    expect(screen.getByText("2 of 3 photos")).toBeTruthy();
    expect(button("Choose request photo")).toBeEnabled();
  });

  it("shows the flow's own text when a picked photo cannot be read", async () => {
    show({ initialCategory: 4 });
    press("Continue to details");
    // The user did pick something here, but the result holds no photo. That is a failure to
    // report, unlike a cancelled pick.
    library.mockResolvedValueOnce({ canceled: false, assets: [] } as never);
    press("Choose request photo");
    expect(
      await screen.findByText("We couldn't add that photo. Choose another image and try again."),
    ).toBeTruthy();
  });

  it("reviews and submits the trimmed request with the location always present", async () => {
    const { props } = show({ initialCategory: 4, initialIsland: "north" });
    press("Continue to details");
    // Description, time and address are typed with outer blanks so that the checks below can show
    // they are trimmed in the request.
    describe_("  The socket sparks  ");
    fireEvent.changeText(screen.getByLabelText("Preferred time (optional)"), "  Friday  ");
    await addLibraryPhoto();
    press("Continue to location");
    fireEvent.changeText(screen.getByLabelText("Address or landmark (optional)"), "  Bay Street ");
    press("Review request");
    expect(header("Review your request")).toBeTruthy();
    expect(screen.getByText("Electrical · North Isle")).toBeTruthy();
    expect(screen.getByText("1 photo")).toBeTruthy();
    expect(screen.getByText("Friday")).toBeTruthy();
    expect(screen.getByText("Bay Street")).toBeTruthy();
    expect(screen.getByText("No location pin attached.")).toBeTruthy();
    press("Submit request");
    const sent = jest.mocked(props.onSubmit).mock.calls[0]?.[0] as NewRequest;
    // Comparing the key list also proves what is absent: without a preferred provider there is no
    // requested_vendor_id at all, not even an undefined one. The order of the keys is checked as
    // well.
    expect(Object.keys(sent)).toEqual([
      "category_id",
      "island_id",
      "description",
      "preferred_time",
      "photos",
      "location",
    ]);
    // location is sent even without a pin and then carries the address as its label. The photos
    // are left out of this comparison and only counted below, because their content comes from the
    // preparation step.
    expect(sent).toMatchObject({
      category_id: 4,
      island_id: "north",
      description: "The socket sparks",
      preferred_time: "Friday",
      location: { label: "Bay Street" },
    });
    expect(sent.photos).toHaveLength(1);
  });

  it("sends the preferred provider and an attached pin; reviews none in the plural", async () => {
    const { props } = show({ preferredVendor: 77, initialCategory: 4, initialIsland: "north" });
    describeAndContinue("The socket sparks");
    // The default reading lies on North Isle, the same island as the provider's, so this time the
    // pin is accepted.
    press("Use my location for this request");
    await screen.findByText("Attach this approximate location?");
    press("Attach this location");
    press("Review request");
    expect(screen.getByText("0 photos")).toBeTruthy();
    expect(screen.getByText("Time is flexible")).toBeTruthy();
    expect(screen.getByText("No address or landmark attached.")).toBeTruthy();
    expect(screen.getByText("Approximate pin: 0.000, 0.000 · about 100 m accuracy")).toBeTruthy();
    expect(
      screen.getByText(
        "Your preferred Service Provider is a preference, not a confirmed assignment.",
      ),
    ).toBeTruthy();
    press("Submit request");
    // Latitude and longitude are both 0 here and must still be sent, so a pin may not be tested by
    // whether its coordinates are truthy. The time and address left blank go out as empty strings,
    // not as missing keys.
    expect(props.onSubmit).toHaveBeenCalledWith({
      category_id: 4,
      island_id: "north",
      description: "The socket sparks",
      preferred_time: "",
      requested_vendor_id: 77,
      photos: [],
      location: { label: "", latitude: 0, longitude: 0, accuracyM: 100 },
    });
  });

  it("edits from the review and shows the workspace message while sending", () => {
    const { props, view } = show({ initialCategory: 4, initialIsland: "north" });
    describeAndContinue("The socket sparks");
    press("Review request");
    // Editing jumps from step 4 straight to step 2. The description is kept, so the two presses
    // after it lead back to the review with nothing typed again.
    press("Edit details");
    expect(header("Describe the work")).toBeTruthy();
    press("Continue to location");
    press("Review request");
    // Rerendering the same view keeps the composer's state, so it is still on the review when busy
    // and the message arrive, as it would be during a real send.
    view.rerender(<OvrelRequestComposer {...props} busy message="Network down." />);
    expect(screen.getByText("Network down.")).toBeTruthy();
    expect(button("Sending your request…")).toBeDisabled();
    expect(button("Edit service")).toBeDisabled();
  });

  it("goes back a step, leaves from step 1, and does nothing while busy", () => {
    const { props, view } = show({ initialCategory: 4 });
    press("Continue to details");
    press("Back");
    expect(header("What do you need?")).toBeTruthy();
    view.rerender(<OvrelRequestComposer {...props} busy />);
    // The back button can still be pressed while busy; it is the composer that ignores it.
    press("Your requests");
    expect(props.onBack).not.toHaveBeenCalled();
    view.rerender(<OvrelRequestComposer {...props} />);
    // There is no guard provider around this composer, so the test also shows that leaving works
    // without one.
    press("Your requests");
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  // Each change has to end on step 1, since "Your requests" is the label of the back button only
  // there. One typed letter is enough to count as unsaved, even far below the 10 needed to
  // continue, and so is a service other than the starting one.
  it.each([
    [
      "a typed description",
      () => {
        press("Continue to details");
        describe_("x");
        press("Back");
      },
    ],
    ["another service", () => fireEvent.press(screen.getByRole("radio", { name: "Cleaning" }))],
  ])("asks before leaving with %s and leaves only on discard", (_, change) => {
    const onBack = jest.fn();
    showGuarded(onBack);
    change();
    press("Your requests");
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    // Showing the question must not leave yet: onBack waits for the user's answer.
    expect(onBack).not.toHaveBeenCalled();
    press("Discard changes");
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("leaves at once when nothing was entered", () => {
    const onBack = jest.fn();
    showGuarded(onBack);
    // The starting category was given by the opener, not entered by the user, so no question is
    // asked.
    press("Your requests");
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("does nothing else while a photo is being added, and closing ends the picker once", async () => {
    // This pick never settles, which holds the composer in its working state until the test closes
    // it.
    library.mockImplementationOnce(() => new Promise(() => undefined));
    const picker = jest.fn();
    const { view } = show({ initialCategory: 4, onSystemPicker: picker });
    press("Continue to details");
    press("Choose request photo");
    expect(await screen.findByText("Just a moment…")).toBeTruthy();
    expect(button("Take request photo")).toBeDisabled();
    expect(button("Continue to location")).toBeDisabled();
    // Going back is ignored while a photo is being added, so the details heading is still there.
    press("Back");
    expect(screen.getByRole("header", { name: "Describe the work" })).toBeTruthy();
    expect(picker).toHaveBeenLastCalledWith(true);
    view.unmount();
    // Closing has to end the open picker itself, as the pick will never report back. Exactly one
    // false is expected; a second would tell the opener twice.
    expect(picker.mock.calls).toEqual([[true], [false]]);
  });

  it("scrolls to its top on every step change and on a new notice", async () => {
    // The composer keeps its scroll view to itself, so the method is watched on the prototype.
    const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
    show({ initialIsland: "north" });
    // Opening the form already scrolls once, and that call must not count here.
    scrollTo.mockClear();
    toLocation();
    // Two moves, from step 1 to 2 and from 2 to 3, give two calls.
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    scrollTo.mockClear();
    // The step does not change this time, so the scroll can come only from the new notice.
    locatedOnce(5, 5);
    press("Use my location for this request");
    await screen.findByText(/couldn't match this location/);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  it("ignores a location that arrives after the composer closed", async () => {
    const reading = deferred<ReturnType<typeof positionReading>>();
    position.mockReturnValueOnce(reading.promise);
    const { view } = show({ initialIsland: "north" });
    toLocation();
    press("Use my location for this request");
    // Closing before the position is asked for would test an earlier stop, so the test waits until
    // the reading is under way.
    await waitFor(() => expect(position).toHaveBeenCalled());
    view.unmount();
    // locate resumes here after the composer has closed, and has to return before it matches an
    // island or sets any state.
    await act(async () => reading.resolve(positionReading(0, 0, 50)));
  });
});
