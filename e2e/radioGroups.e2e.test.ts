/*
 * Checks by keyboard two radio groups that behave differently. In the directory's island sheet the
 * arrows move the focus and Space chooses and closes the sheet; among the profile's chips an arrow
 * chooses as it moves. Both tests read the radio names from the page, press keys while recording
 * where the focus lands, and compare the recorded results in one object at the end, so a failure
 * shows them together.
 */
import type { Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { focused, tabTo } from "./support/keyboard";
import { signInNatively } from "./support/signIn";

/** The names of the radios inside a group, in the order they are drawn. */
async function radioNames(page: Page, within: string): Promise<string[]> {
  // evaluateAll reads what is there at once, without waiting, so the group has to be on screen
  // before the call. A radio without a label gives an empty string and so keeps its place in the
  // order.
  return page
    .getByRole("radiogroup", { name: within })
    .getByRole("radio")
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute("aria-label") ?? ""));
}

describe("pick-one groups by keyboard", () => {
  const started = useJourney();

  it("moves along the directory's island rows with the arrows and chooses with Space", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await page
      .getByRole("button", { name: /^Browse / })
      .first()
      .click();
    await page
      .getByRole("button", { name: "Service island, Choose your island, not selected" })
      .click();
    await page.getByRole("heading", { name: "Where's the work?" }).waitFor();
    await expectAccessible(page);
    // The expected moves are built from these names instead of fixed ones. They reach islands[2],
    // so the list needs at least three rows.
    const islands = await page
      .getByRole("radio")
      .evaluateAll((radios) => radios.map((radio) => radio.getAttribute("aria-label") ?? ""));

    // With none chosen the first row is the list's one Tab stop.
    const stops = await tabTo(page, islands[0] ?? "");
    // One more Tab should leave the list. Had it reached another row, that row's name would be
    // among the islands and otherRowsSkipped would be false.
    await page.keyboard.press("Tab");
    const after = await focused(page);
    await tabTo(page, islands[0] ?? "", true);
    const moves: (string | undefined)[] = [];
    // From row 0 the keys lead to rows 1, 2, 1, the last, 0 and 1. Ending on row 1 means that
    // Space chooses a row other than the one Tab reached first.
    for (const key of ["ArrowDown", "ArrowDown", "ArrowUp", "End", "Home", "ArrowDown"]) {
      await page.keyboard.press(key);
      moves.push((await focused(page))?.name);
    }
    // Moving chooses nothing: the sheet stays open until Space.
    const openWhileMoving = await page.getByRole("heading", { name: "Where's the work?" }).count();
    await page.keyboard.press(" ");
    await page.getByRole("heading", { name: "Where's the work?" }).waitFor({ state: "detached" });
    await page.getByRole("button", { name: `Service island, ${islands[1] ?? ""}` }).waitFor();

    expect(journey.pageErrors).toEqual([]);
    expect({
      firstStop: stops.at(-1)?.role,
      otherRowsSkipped: !islands.includes(after?.name ?? ""),
      moves,
      openWhileMoving,
    }).toEqual({
      firstStop: "radio",
      otherRowsSkipped: true,
      moves: [islands[1], islands[2], islands[1], islands.at(-1), islands[0], islands[1]],
      openWhileMoving: 1,
    });
  });

  it("chooses the profile's island with the arrows and Space, one Tab stop for the chips", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await signInNatively(page, "demo-provider", JOURNEY_PASSWORD);
    await page.getByRole("button", { name: "My profile" }).click();
    await page.getByRole("heading", { name: "Your profile" }).waitFor();
    await page.getByRole("radiogroup", { name: "Service island" }).waitFor();
    await expectAccessible(page);
    const islands = await radioNames(page, "Service island");
    // A function, because the checked chip changes between the calls. Reading the attribute also
    // fails if two chips in the group are checked at once.
    const checked = () =>
      page
        .getByRole("radiogroup", { name: "Service island" })
        .getByRole("radio", { checked: true })
        .getAttribute("aria-label");
    const start = await checked();
    const at = islands.indexOf(start ?? "");

    // The chosen chip is the group's Tab stop; the next Tab leaves the group.
    await tabTo(page, start ?? "");
    await page.keyboard.press("Tab");
    const after = await focused(page);
    await tabTo(page, start ?? "", true);
    await page.keyboard.press("ArrowRight");
    // The step wraps at the end: with four chips and the last one chosen, (3 + 1) % 4 is 0, so the
    // first chip is expected.
    const next = islands[(at + 1) % islands.length];
    const movedTo = (await focused(page))?.name;
    const chosenByArrow = await checked();
    // Left and Right lead back to the same chip, so Space falls on one that is already chosen and
    // must leave it chosen.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press(" ");
    const chosenBySpace = await checked();

    expect(journey.pageErrors).toEqual([]);
    expect({
      otherChipsSkipped: !islands.includes(after?.name ?? ""),
      movedTo,
      chosenByArrow,
      chosenBySpace,
    }).toEqual({
      otherChipsSkipped: true,
      movedTo: next,
      chosenByArrow: next,
      chosenBySpace: next,
    });
  });
});
