/*
 * Drives the profile screen as a member would, by labels, roles and presses, with a fake client
 * for the service and mocks for the photo library and image preparation. All but the failed-load
 * test begin with `show`, which renders the screen, waits for its first load and hands back the
 * client and callback mocks. A test then edits or presses, and checks what the client was sent,
 * what the screen now reads, or both. Clients and callbacks are made anew per test, but the two
 * module mocks are shared and have to be reset between tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { OrvikApiError, type ProfileRecord } from "../api";
import { pickProfilePhoto } from "../platform";
import { prepareProfilePhoto } from "../requests";
import { OvrelNavigationGuardProvider } from "../ui";
import { OvrelProfile } from "./OvrelProfile";
import { AWAITING_REVIEW_TEXT } from "./profileMessages";
import {
  SESSION,
  authFailureWrapper,
  button,
  press,
  profile,
  switchControl,
  switchIsOn,
  type,
} from "../testing";
import { fakeProfileClient, providerProfile } from "./testing/fixtures";

// Jest lifts these calls above the imports, so the screen imported earlier already gets the mocks.
// Here only the picker is replaced and the rest of the platform module stays real.
jest.mock("../platform", () => ({
  ...jest.requireActual<object>("../platform"),
  pickProfilePhoto: jest.fn(),
}));
// This one replaces the whole module: any other export of it is undefined in these tests, so code
// under test that starts using one needs it added here.
jest.mock("../requests", () => ({ prepareProfilePhoto: jest.fn() }));

/**
 * `jest.mocked` only adds the mock's types; these are the very functions the screen calls.
 */
const pick = jest.mocked(pickProfilePhoto);
const prepare = jest.mocked(prepareProfilePhoto);
/**
 * 64 characters in all, a multiple of four, so it is well-formed base64 without padding.
 */
const PHOTO = "/9j/" + "A".repeat(60);

/**
 * `loaded` is the record the screen opens with and `saved` the one the client answers to a save, a
 * photo change or becoming a provider. Leave `saved` out when the answer's content does not matter
 * to the test.
 */
async function show(loaded: ProfileRecord, saved: ProfileRecord = loaded) {
  const client = fakeProfileClient(loaded, saved);
  const onBack = jest.fn();
  const onAuthFailure = jest.fn();
  const onSystemPicker = jest.fn();
  const onAccountTypeChange = jest.fn();
  const view = render(
    <OvrelNavigationGuardProvider>
      <OvrelProfile
        client={client}
        session={SESSION}
        onBack={onBack}
        onSystemPicker={onSystemPicker}
        onAccountTypeChange={onAccountTypeChange}
      />
    </OvrelNavigationGuardProvider>,
    { wrapper: authFailureWrapper(onAuthFailure) },
  );
  // An empty async `act` lets the promises of the first load settle and their state updates
  // render, so tests start from the filled form.
  await act(async () => undefined);
  // The render result is spread in as well, which is how a test gets `unmount`.
  return { client, onBack, onAuthFailure, onSystemPicker, onAccountTypeChange, ...view };
}

const chip = (name: string, role: "radio" | "checkbox" = "radio") =>
  screen.getByRole(role, { name });
/** The arguments of one call of a mock; fails when there was no such call. */
function sent<A extends unknown[]>(mock: { mock: { calls: A[] } }, call = 0): A {
  // `call` counts from zero, so 1 reads the second call. The throw names the absent call, where
  // destructuring undefined would fail with a less telling error.
  const args = mock.mock.calls[call];
  if (!args) throw new Error(`call ${call} was not made`);
  return args;
}
/**
 * A function rather than a constant, so each use looks the switch up again and reads its state
 * after the latest render.
 */
const publishSwitch = () => switchControl("Publish my service profile");

beforeEach(() => {
  // A reset also drops answers queued with the `Once` methods, not just recorded calls, so an
  // answer one test left unused cannot reach the next.
  pick.mockReset();
  prepare.mockReset();
});

describe("loading", () => {
  it("shows a standard member's summary and private form, and tells the root the type", async () => {
    const { onAccountTypeChange, client } = await show(profile({ phone: "+1 555 0199" }));
    expect(screen.getByRole("header", { name: "Your profile" })).toBeOnTheScreen();
    expect(screen.getByText("Ana Silva")).toBeOnTheScreen();
    expect(screen.getByText("@ana · Standard Account")).toBeOnTheScreen();
    // Email and phone are one text joined by a line break, so neither would be found by an exact
    // match on its own.
    expect(screen.getByText("ana@example.org\n+1 555 0199")).toBeOnTheScreen();
    expect(screen.getByText("Your Ovrel profile is private.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Your name")).toHaveDisplayValue("Ana Silva");
    expect(chip("North Isle")).toBeChecked();
    // A field only the provider form has; its absence shows that the account type chose the other
    // form.
    expect(screen.queryByLabelText("Service offered")).toBeNull();
    expect(onAccountTypeChange).toHaveBeenCalledWith("standard");
    expect(client.profile).toHaveBeenCalledWith(SESSION, expect.any(AbortSignal));
  });

  it("shows a provider's public form with every field and choice", async () => {
    await show(providerProfile());
    expect(screen.getByText("@ana · Service Provider")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Your sign-in details stay private. Your public profile uses your service name.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText("Name")).toHaveDisplayValue("Ana's Repairs");
    expect(screen.getByLabelText("Service offered")).toHaveDisplayValue("Careful home repairs");
    expect(screen.getByLabelText("Public business email (optional)")).toHaveDisplayValue(
      "repairs@example.org",
    );
    expect(screen.getByLabelText("Service tags (separate with commas)")).toHaveDisplayValue(
      "plumbing, tiling",
    );
    expect(chip("Home & garden")).toBeChecked();
    expect(chip("Events")).not.toBeChecked();
    // Services are checkboxes while islands and hubs are radios, so the role has to be given here.
    expect(chip("Service 5", "checkbox")).toBeChecked();
    expect(switchIsOn(publishSwitch())).toBe(true);
    expect(
      screen.getByText(
        "Your changes go live when you publish. A published profile is not a licence or qualification guarantee.",
      ),
    ).toBeOnTheScreen();
  });

  // Renders without `show`, because the rejection must be queued before the first render and the
  // loading label must be seen before the load settles.
  it("shows a failed load with its message and reloads on request", async () => {
    const failure = new OrvikApiError("Your Ovrel session has expired. Sign in again.", 401);
    const loaded = profile();
    const client = fakeProfileClient(loaded);
    // Only the first call is rejected; the second falls back to the fake's normal answer, which
    // lets the reload succeed.
    client.profile.mockRejectedValueOnce(failure);
    const onAuthFailure = jest.fn();
    render(
      <OvrelProfile
        client={client}
        session={SESSION}
        onBack={jest.fn()}
        onSystemPicker={jest.fn()}
      />,
      { wrapper: authFailureWrapper(onAuthFailure) },
    );
    // Nothing has been awaited yet, so the load is still running and its button is disabled.
    expect(button("Loading profile…")).toBeDisabled();
    await act(async () => undefined);
    expect(screen.getByText("Your Ovrel session has expired. Sign in again.")).toBeOnTheScreen();
    // The same error object is both shown as text and handed to the wrapper's callback.
    expect(onAuthFailure).toHaveBeenCalledWith(failure);
    await press("Reload profile");
    expect(screen.getByLabelText("Your name")).toBeOnTheScreen();
    expect(client.profile).toHaveBeenCalledTimes(2);
  });
});

describe("saving", () => {
  // The name goes out with its outer blanks, since the screen does not trim it. The field
  // afterwards reads "Ana R." because the answered record replaced the draft.
  it("sends the standard body as typed and shows the saved record", async () => {
    const saved = profile({ fullName: "Ana R.", revision: 4 });
    const { client } = await show(profile({ revision: 3 }), saved);
    type("Your name", "  Ana R. ");
    type("Phone number (optional)", "555");
    type("About me (private)", "Hello");
    fireEvent.press(chip("South Isle"));
    await press("Save private profile");
    expect(client.saveMember).toHaveBeenCalledWith(
      SESSION,
      { full_name: "  Ana R. ", phone: "555", about: "Hello", island_id: "south", revision: 3 },
      expect.any(AbortSignal),
    );
    // `toEqual` ignores the order of keys, so the order of the body's fields is pinned separately.
    expect(Object.keys(sent(client.saveMember)[1])).toEqual([
      "full_name",
      "phone",
      "about",
      "island_id",
      "revision",
    ]);
    expect(screen.getByText("Profile saved.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Your name")).toHaveDisplayValue("Ana R.");
  });

  // Services start as 5 and 2, then 11 and 1 are pressed. The body holds "1,2,5,11", which proves
  // a sort by number: sorted as text it would read "1,11,2,5".
  it("sends the provider body with the services ascending and the switch as 1 or 0", async () => {
    const { client } = await show(providerProfile({ categoryIds: [5, 2], published: true }));
    type("Name", " Ana's Repairs ");
    fireEvent.press(chip("Service 11", "checkbox"));
    fireEvent.press(chip("Service 1", "checkbox"));
    // The record starts published, so turning the switch off has to give 0 in the body, not false
    // and not a dropped field.
    fireEvent(publishSwitch(), "valueChange", false);
    fireEvent.press(chip("Events"));
    await press("Save profile");
    const [session, body] = sent(client.saveProfile);
    expect(session).toBe(SESSION);
    expect(body).toEqual({
      display_name: " Ana's Repairs ",
      headline: "Careful home repairs",
      about: "Twenty years of repairs.",
      island_id: "north",
      category_ids: "1,2,5,11",
      published: 0,
      revision: 3,
      primary_hub: "events",
      service_tags: "plumbing, tiling",
      public_email: "repairs@example.org",
      public_phone: "+1 555 0100",
    });
    expect(Object.keys(body)).toEqual([
      "display_name",
      "headline",
      "about",
      "island_id",
      "category_ids",
      "published",
      "revision",
      "primary_hub",
      "service_tags",
      "public_email",
      "public_phone",
    ]);
  });

  // The first save goes out with revision 3 and is answered with revision 9. The second must carry
  // 9, or the screen would go on saving against a revision that has been replaced.
  it("lets a saved record replace every edit, the revision included", async () => {
    const saved = providerProfile({ headline: "Chosen by the service", revision: 9 });
    const { client } = await show(providerProfile({ revision: 3 }), saved);
    type("Service offered", "My own words");
    type("About us", "Changed");
    await press("Save profile");
    expect(screen.getByLabelText("Service offered")).toHaveDisplayValue("Chosen by the service");
    // The fixture's own text is back, because the answered record did not contain the edit to this
    // field.
    expect(screen.getByLabelText("About us")).toHaveDisplayValue("Twenty years of repairs.");
    type("Service offered", "Again");
    await press("Save profile");
    expect(sent(client.saveProfile, 1)[1]).toMatchObject({ headline: "Again", revision: 9 });
  });

  // The second row has an error with an empty message, which must not leave the member with a
  // blank notice.
  it.each([
    [
      "an error's own text",
      new OrvikApiError("This profile changed elsewhere.", 409),
      "This profile changed elsewhere.",
    ],
    [
      "the fallback for a failure without text",
      new Error(""),
      "We couldn't confirm your changes. Reload your profile before trying again.",
    ],
  ])("a failed save shows %s and keeps the edits", async (_case, failure, text) => {
    const { client, onAuthFailure } = await show(providerProfile());
    client.saveProfile.mockRejectedValueOnce(failure);
    type("Service offered", "Kept");
    await press("Save profile");
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Both kinds of failure are passed on, the 409 as well as the plain error, so the receiver
    // decides which of them concern the session.
    expect(onAuthFailure).toHaveBeenCalledWith(failure);
    expect(screen.getByLabelText("Service offered")).toHaveDisplayValue("Kept");
    // This notice stands only while there are unsaved edits, so it shows that the failed save did
    // not mark the draft as saved.
    expect(
      screen.getByText("Save your changes before changing or removing your photo."),
    ).toBeOnTheScreen();
  });

  // A name counts only by what is left after its blanks: "   " is as good as empty, while " A " is
  // enough.
  it.each([
    ["provider", providerProfile(), "Name", "Save profile"],
    ["standard", profile(), "Your name", "Save private profile"],
  ])("a %s name of blanks keeps the save disabled", async (_form, loaded, field, save) => {
    await show(loaded);
    type(field, "   ");
    expect(button(save)).toBeDisabled();
    type(field, " A ");
    expect(button(save)).toBeEnabled();
  });

  // Each condition is tested on its own. Choosing the island while pressing Service 3 off leaves
  // an island but no service, so the button stays disabled until Service 4 is chosen.
  it("needs an island and a service before a provider can save", async () => {
    await show(providerProfile({ islandId: "", categoryIds: [3] }));
    expect(button("Save profile")).toBeDisabled();
    fireEvent.press(chip("North Isle"));
    fireEvent.press(chip("Service 3", "checkbox"));
    expect(button("Save profile")).toBeDisabled();
    fireEvent.press(chip("Service 4", "checkbox"));
    expect(button("Save profile")).toBeEnabled();
  });

  it("refuses edits while a save runs and reads Saving…", async () => {
    const { client } = await show(providerProfile());
    let answer!: (record: ProfileRecord) => void;
    // The promise's executor runs at once, so `answer` is set before the screen calls the client,
    // and the save stays open until the test calls it. The `!` is there because the compiler
    // cannot see that assignment.
    client.saveProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await press("Save profile");
    // A second press during the save must not send a second request.
    fireEvent.press(button("Saving…"));
    expect(client.saveProfile).toHaveBeenCalledTimes(1);
    expect(button("Saving…")).toBeDisabled();
    expect(screen.getByLabelText("Service offered")).toHaveProp("editable", false);
    fireEvent.press(chip("Events"));
    expect(chip("Events")).not.toBeChecked();
    // Answered inside `act`, so the updates that end the save are rendered before the next check.
    await act(async () => answer(providerProfile()));
    expect(button("Save profile")).toBeEnabled();
  });
});

describe("services", () => {
  it("caps the choice at ten, re-enables on removal and adds a new one at the end", async () => {
    const { client } = await show(providerProfile({ categoryIds: [5, 2] }));
    // Two services are chosen already and eight are added, which makes exactly ten. Only 10 and 11
    // are left unchosen, and those are the ones refused.
    for (const id of [12, 1, 3, 4, 6, 7, 8, 9]) fireEvent.press(chip(`Service ${id}`, "checkbox"));
    expect(chip("Service 10", "checkbox")).toBeDisabled();
    expect(chip("Service 11", "checkbox")).toBeDisabled();
    // A chosen service stays enabled at the cap; otherwise a member with ten could never swap one.
    expect(chip("Service 12", "checkbox")).toBeEnabled();
    // Removing 12 leaves nine and opens the rest again; adding 10 makes ten, so 11 is refused once
    // more.
    fireEvent.press(chip("Service 12", "checkbox"));
    expect(chip("Service 10", "checkbox")).toBeEnabled();
    fireEvent.press(chip("Service 10", "checkbox"));
    expect(chip("Service 11", "checkbox")).toBeDisabled();
    await press("Save profile");
    expect(sent(client.saveProfile)[1].category_ids).toBe("1,2,3,4,5,6,7,8,9,10");
  });
});

describe("publishing", () => {
  it.each(["rejected", "suspended"] as const)(
    "a %s profile shows the restricted note while the switch still works",
    async (approval) => {
      // The note informs but does not block: the switch turns on and the body carries 1, which
      // leaves the decision to the service.
      const { client } = await show(providerProfile({ approval, published: false }));
      expect(
        screen.getByText("Your profile is restricted. Contact Support before publishing."),
      ).toBeOnTheScreen();
      fireEvent(publishSwitch(), "valueChange", true);
      expect(switchIsOn(publishSwitch())).toBe(true);
      await press("Save profile");
      expect(sent(client.saveProfile)[1].published).toBe(1);
    },
  );

  // The record is loaded as verified and the save answers pending, so the note can only come from
  // the approval in the answered record.
  it("says, beside Profile saved., that the changes wait for review until staff approve them", async () => {
    await show(providerProfile({ approval: "verified" }), providerProfile({ approval: "pending" }));
    expect(screen.queryByText(AWAITING_REVIEW_TEXT)).toBeNull();
    type("Service offered", "Decks and docks");
    await press("Save profile");
    expect(screen.getByText("Profile saved.")).toBeOnTheScreen();
    expect(screen.getByText(AWAITING_REVIEW_TEXT)).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Your changes go live when you publish. A published profile is not a licence or qualification guarantee.",
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ["an approved provider", providerProfile({ approval: "active" })],
    ["a standard member", profile({ approval: "pending" })],
  ])("tells %s of no waiting review", async (_, loaded) => {
    await show(loaded);
    expect(screen.queryByText(AWAITING_REVIEW_TEXT)).toBeNull();
  });
});

describe("photo", () => {
  // The choose button stays pressable and answers with the reason, while removal and becoming a
  // provider are simply disabled.
  it("with unsaved changes opens nothing, says why and disables removal and becoming a provider", async () => {
    const { onSystemPicker } = await show(profile({ photoBase64: PHOTO }));
    type("About me (private)", "New");
    expect(
      screen.getByText(
        "Save your changes before changing or removing your photo or becoming a Service Provider.",
      ),
    ).toBeOnTheScreen();
    await press("Choose profile photo");
    expect(screen.getByText("Save your changes before changing your photo.")).toBeOnTheScreen();
    expect(pick).not.toHaveBeenCalled();
    expect(onSystemPicker).not.toHaveBeenCalled();
    expect(button("Remove profile photo")).toBeDisabled();
    expect(button("Become a Service Provider")).toBeDisabled();
  });

  it("changes nothing and says nothing when the library is cancelled", async () => {
    const { client, onSystemPicker } = await show(profile());
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await press("Choose profile photo");
    expect(pick).toHaveBeenCalledTimes(1);
    // The callback hears true and then false, once each, so the dialog is not left marked as open
    // after a cancel.
    expect(onSystemPicker.mock.calls).toEqual([[true], [false]]);
    expect(client.savePhoto).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
    // A cancel ends the action like any other outcome, so the picker can be opened again.
    expect(button("Choose profile photo")).toBeEnabled();
  });

  it("prepares the chosen image, saves it and shows the new photo", async () => {
    const { client } = await show(profile(), profile({ photoBase64: PHOTO }));
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "file:///tmp/pick.jpg", width: 1000, height: 500 }],
    });
    prepare.mockResolvedValueOnce(PHOTO);
    await press("Choose profile photo");
    // The picker's width and height are passed on in that order, 1000 before 500; unequal sides
    // would expose a swap.
    expect(prepare).toHaveBeenCalledWith("file:///tmp/pick.jpg", 1000, 500);
    expect(client.savePhoto).toHaveBeenCalledWith(SESSION, PHOTO, expect.any(AbortSignal));
    expect(screen.getByText("Profile saved.")).toBeOnTheScreen();
    expect(screen.getByRole("image", { name: "Your private profile photo" })).toHaveProp("source", {
      uri: `data:image/jpeg;base64,${PHOTO}`,
    });
  });

  // The rows hold functions because the table is built before any test runs; an answer queued
  // there directly would be wiped by the reset in `beforeEach`.
  it.each([
    [
      "a result without an image",
      () => pick.mockResolvedValueOnce({ canceled: false, assets: [] }),
      "No photo was selected. Please choose an image again.",
    ],
    [
      "a preparation failure",
      () => {
        pick.mockResolvedValueOnce({
          canceled: false,
          assets: [{ uri: "file:///big.jpg", width: 9000, height: 9000 }],
        });
        prepare.mockRejectedValueOnce(
          new Error("That photo is still too large. Choose a simpler image."),
        );
      },
      "That photo is still too large. Choose a simpler image.",
    ],
  ])("shows %s as its text", async (_case, arrange, text) => {
    const { client } = await show(providerProfile());
    arrange();
    await press("Choose profile photo");
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(client.savePhoto).not.toHaveBeenCalled();
  });

  // Even a rejected picker call must end with false, and its own message is what the member reads.
  it("ends the system dialog when the library fails", async () => {
    const { onSystemPicker } = await show(profile());
    pick.mockRejectedValueOnce(new Error("The library is unavailable."));
    await press("Choose profile photo");
    expect(onSystemPicker.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText("The library is unavailable.")).toBeOnTheScreen();
  });

  // Removal has no call of its own: it is a photo save with empty text. The answered record has no
  // photo, so both the image and the button go.
  it("removes the photo with the empty text", async () => {
    const { client } = await show(providerProfile({ photoBase64: PHOTO }), providerProfile());
    expect(screen.getByRole("image", { name: "Your profile photo" })).toBeOnTheScreen();
    await press("Remove profile photo");
    expect(client.savePhoto).toHaveBeenCalledWith(SESSION, "", expect.any(AbortSignal));
    expect(screen.queryByRole("button", { name: "Remove profile photo" })).toBeNull();
    expect(screen.queryByRole("image", { name: "Your profile photo" })).toBeNull();
  });
});

describe("becoming a provider", () => {
  it("turns the form and tells the root the new account type", async () => {
    const { client, onAccountTypeChange } = await show(profile(), providerProfile());
    await press("Become a Service Provider");
    expect(client.becomeProvider).toHaveBeenCalledWith(SESSION, expect.any(AbortSignal));
    expect(screen.getByText("Profile saved.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Service offered")).toBeOnTheScreen();
    // The load has already reported "standard", so only the last call tells of the change.
    expect(onAccountTypeChange).toHaveBeenLastCalledWith("service_provider");
  });
});

describe("leaving", () => {
  it("asks before leaving with unsaved changes, then goes back", async () => {
    const { onBack } = await show(profile());
    type("Your name", "Changed");
    await press("Back");
    expect(onBack).not.toHaveBeenCalled();
    await press("Discard changes");
    expect(onBack).toHaveBeenCalled();
  });

  // One load has been counted so far and the count must stay there until the discard is confirmed;
  // only then does the second load bring the fixture's text back.
  it("asks before a reload throws away edits", async () => {
    const { client } = await show(providerProfile());
    type("Service offered", "Unsaved");
    await press("Reload profile");
    expect(client.profile).toHaveBeenCalledTimes(1);
    await press("Discard changes");
    expect(client.profile).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText("Service offered")).toHaveDisplayValue("Careful home repairs");
  });

  it("keeps the profile and its island and service choices when a reload fails", async () => {
    const { client } = await show(providerProfile());
    // Queued after `show`, so the first load succeeds and only the reload meets the failure.
    client.islands.mockRejectedValueOnce(new Error("Islands are unavailable."));
    await press("Reload profile");
    expect(screen.getByText("Islands are unavailable.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Service offered")).toHaveDisplayValue("Careful home repairs");
    expect(chip("North Isle")).toBeChecked();
    expect(chip("Service 5", "checkbox")).toBeChecked();
  });

  it("drops a save that answers after the screen closed", async () => {
    const { client, unmount, onAccountTypeChange } = await show(providerProfile());
    let answer!: (record: ProfileRecord) => void;
    client.saveProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await press("Save profile");
    // The abort signal is the third argument, after the session and the body.
    const signal = sent(client.saveProfile)[2];
    unmount();
    expect(signal?.aborted).toBe(true);
    // Clears the report made by the first load, so the last check speaks only of the late answer.
    onAccountTypeChange.mockClear();
    // The late record is a standard one while the screen held a provider, so applying it would
    // have reported a changed type.
    await act(async () => answer(profile()));
    expect(onAccountTypeChange).not.toHaveBeenCalled();
  });
});
