/*
 * Checks what the system back action does at each depth of the admin console. Each test opens a
 * section with one record, goes to a layer or screen above the list, presses back and looks at
 * what is left. The rule under test is that one press undoes one layer, and that the caller's
 * onBack runs only from the bare list. The leave guard provider wraps the console so that the
 * question about typed input can appear.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { pressSystemBack } from "../../testing";
import { OvrelNavigationGuardProvider } from "../../ui";
import { CLEANUP_RECORD_LABEL } from "../deletionReview/deletionReviewTexts";
import { OvrelAdmin } from "../OvrelAdmin";
import {
  answerSections,
  catalogPage,
  deletionReview,
  fakeAdminClient,
  pickerProvider,
  profile,
  record,
  recordPage,
  SESSION,
  type FakeAdminClient,
} from "../testing/fixtures";
import { button, settled } from "../testing/queries";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const REQUESTED = deletionReview({}, { externalWork: 0, activeWork: 0, disputeRecords: 0 });

/**
 * Maps a section to its tab's label. Providers is left out because the console opens on it and
 * needs no tab press.
 */
const TABS = { requests: "Requests", deletions: "Privacy" } as const;

/** The console in the leave guard, on the only record of a section, opened. */
async function consoleOn(
  section: "providers" | keyof typeof TABS,
  item = record({ id: 21, user_id: 60, status: "new" }),
  setUp: (client: FakeAdminClient) => void = () => undefined,
) {
  // The section's answer is set before setUp runs, so a test can add or replace mock answers, and
  // both are in place before the first render starts loading.
  const client = fakeAdminClient();
  answerSections(client, { [section]: recordPage([item]) });
  setUp(client);
  const onBack = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      <OvrelAdmin client={client} session={SESSION} onBack={onBack} onSupport={jest.fn()} />
    </OvrelNavigationGuardProvider>,
  );
  // The tabs are disabled while a section loads, so the first load has to end before one is
  // pressed.
  await settled();
  if (section !== "providers") {
    fireEvent.press(screen.getByRole("tab", { name: TABS[section] }));
    await settled();
  }
  // With a single record there is a single button of this name, so the lookup is unambiguous.
  fireEvent.press(button("Manage record"));
  return { client, onBack };
}

/**
 * getByRole throws when the title is absent, so calling this is already a check.
 */
const onConsole = () => screen.getByRole("header", { name: "Administration" });

describe("the system back action in the console", () => {
  it("goes back from the console's list to where it was opened from", async () => {
    const { onBack } = await consoleOn("requests");
    // A result of true means that the console handled the press.
    expect(pressSystemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "the provider review sheet",
      "providers" as const,
      "Review Service Provider #21",
      () => screen.queryByRole("button", { name: "Close review" }),
    ],
    [
      "the assignment picker",
      "requests" as const,
      "Choose provider for request #21",
      () => screen.queryByRole("button", { name: "Close provider picker" }),
    ],
  ])("closes %s first and stays on the console", async (_layer, section, opener, layer) => {
    // Passing undefined keeps the default record, which is why both openers name #21. The catalog
    // answer matters to the picker case alone.
    const { onBack } = await consoleOn(section, undefined, (c) =>
      c.catalog.mockResolvedValue(catalogPage([pickerProvider({ id: 2, name: "Ben Ode" })])),
    );
    fireEvent.press(button(opener));
    await settled();
    expect(layer()).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    // The layer lookups use queryByRole, which gives null for a closed layer instead of throwing.
    expect(layer()).toBeNull();
    expect(onConsole()).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
  });

  it("closes the expanded photo before the review sheet under it", async () => {
    // The sheet draws a photo only for a non-empty photoBase64, so the profile needs one before
    // there is anything to expand.
    await consoleOn("providers", undefined, (c) =>
      c.adminProvider.mockResolvedValue(profile({ photoBase64: "/9j/AAAA" })),
    );
    fireEvent.press(button("Review Service Provider #21"));
    await settled();
    fireEvent.press(button("Expand Service Provider photo awaiting review"));
    expect(screen.getByLabelText("Close expanded photo")).toBeTruthy();
    // Two layers are open, so two presses are needed: the first removes the photo and leaves the
    // sheet, the second removes the sheet.
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByLabelText("Close expanded photo")).toBeNull();
    expect(button("Close review")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByRole("button", { name: "Close review" })).toBeNull();
    expect(onConsole()).toBeTruthy();
  });

  it("closes an opened work's details back to the console", async () => {
    const { onBack } = await consoleOn("requests");
    fireEvent.press(button("Review work #21"));
    expect(await screen.findByRole("header", { name: "Work #21" })).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    // Coming back mounts the console anew and loads its section, so the load is settled before the
    // title is checked.
    await settled();
    expect(onConsole()).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe("the system back action on the deletion review", () => {
  async function reviewing() {
    const shown = await consoleOn("deletions", record({ id: 77, status: "requested" }), (c) =>
      c.deletionReview.mockResolvedValue(REQUESTED),
    );
    fireEvent.press(button("Review deletion #77"));
    // Waiting for the status text makes sure that the review has its answer before a test presses
    // back.
    expect(await screen.findByText("Status: requested")).toBeTruthy();
    return shown;
  }

  it("goes back to the console when nothing typed would be lost", async () => {
    const { onBack } = await reviewing();
    expect(pressSystemBack()).toBe(true);
    await settled();
    expect(onConsole()).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
  });

  it("asks before typed input is lost; back closes the question, discarding goes back", async () => {
    await reviewing();
    // This unsaved text is what makes the next back press ask instead of leaving.
    fireEvent.changeText(screen.getByLabelText(CLEANUP_RECORD_LABEL), "12");
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    // The second press answers the question with "stay", so the field must still hold "12". The
    // third press below asks again, this time to discard.
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText("Leave this screen?")).toBeNull();
    expect(screen.getByLabelText(CLEANUP_RECORD_LABEL).props.value).toBe("12");
    pressSystemBack();
    fireEvent.press(button("Discard changes"));
    await settled();
    expect(onConsole()).toBeTruthy();
  });
});
