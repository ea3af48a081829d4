/*
 * Renders the console at a doubled font scale and collects layout problems in two states: the
 * provider list, and the request queue with one record open. The texts are long on purpose, so
 * that a title has to share its row with a chip.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { largeTextProblems } from "../../testing";
import { answerSections, record, recordPage, renderAdmin } from "../testing/fixtures";
import { button, settled } from "../testing/queries";

const PROVIDER_NAME = "Berg Home Repairs and General Maintenance";
const HEADLINE = "Careful home repairs across the islands";
const DESCRIPTION = "Replace four cracked tiles above the bath and reseal the edge.";
// A record's summary is two lines at most; its actions show the whole text.
const summariesCut = { cutOnPurpose: (text: string) => text === HEADLINE || text === DESCRIPTION };

beforeEach(() => jest.useFakeTimers());
// Dimensions is global to the test process, so the font scale goes back to 1 even after a failed
// test.
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});

it("the console, a provider's long name beside its chip and an open request hold at a font scale of 2", async () => {
  // Set before rendering, so the first layout already uses the large scale.
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 2 } });
  const { root } = renderAdmin((c) =>
    answerSections(c, {
      providers: recordPage([
        record({ id: 7, name: PROVIDER_NAME, headline: HEADLINE, status: "pending" }),
      ]),
      requests: recordPage([
        record({
          id: 21,
          status: "in_progress",
          completion_requested: 1,
          description: DESCRIPTION,
        }),
      ]),
    }),
  );
  await settled();
  expect(screen.getByText(PROVIDER_NAME)).toBeTruthy();
  const providers = largeTextProblems(root, summariesCut);
  fireEvent.press(screen.getByRole("tab", { name: "Requests" }));
  await settled();
  fireEvent.press(button("Manage record"));
  const requests = largeTextProblems(root, summariesCut);
  // Both lists are compared in one assertion, so a failure shows the problems of both screens at
  // once.
  expect({ providers, requests }).toEqual({ providers: [], requests: [] });
});
