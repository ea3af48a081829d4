/*
 * Checks that a further page adds only ids not shown yet, in the page's order, and that a repeated
 * id keeps the record already on the screen.
 */
import { withUnseen } from "./withUnseen";

const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `#${id}` }));

it.each([
  [rows(9, 8), rows(8, 7), [9, 8, 7]],
  [rows(9), rows(9), [9]],
  [[], rows(2, 1), [2, 1]],
  [rows(3), [], [3]],
])("adds to %j only what %j does not repeat", (shown, page, ids) => {
  expect(withUnseen(shown, page).map((row) => row.id)).toEqual(ids);
});

it("keeps the record already shown rather than the page's copy", () => {
  const shown = [{ id: 4, name: "first" }];
  expect(withUnseen(shown, [{ id: 4, name: "moved" }])).toEqual([{ id: 4, name: "first" }]);
});
