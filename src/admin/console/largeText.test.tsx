import { fireEvent, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { largeTextProblems } from "../../testing";
import { answerSections, record, recordPage, renderAdmin } from "../testing/fixtures";
import { button, settled } from "../testing/queries";

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});

it("the console and an open request hold at a font scale of 2", async () => {
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 2 } });
  const { root } = renderAdmin((c) =>
    answerSections(c, {
      requests: recordPage([
        record({
          id: 21,
          status: "in_progress",
          completion_requested: 1,
          description: "Replace four cracked tiles above the bath and reseal the edge.",
        }),
      ]),
    }),
  );
  await settled();
  fireEvent.press(screen.getByRole("tab", { name: "Requests" }));
  await settled();
  fireEvent.press(button("Manage record"));
  expect(
    largeTextProblems(root, {
      // A record's summary is two lines at most; its actions show the whole description.
      cutOnPurpose: (text) => text.startsWith("Replace four cracked tiles"),
    }),
  ).toEqual([]);
});
