/*
 * Checks the text helpers behind the record cards against tables of inputs and expected results.
 * The rows sit on the boundaries: absent fields, numbers held as text and searches that nearly
 * match. The helpers are pure, so rows can be added in any order.
 */
import type { AdminRecord } from "../../api";
import {
  fieldNumber,
  isSet,
  recordMatches,
  recordSummary,
  requestPlace,
  statusLabel,
} from "./recordText";

it.each([
  ["in_progress", "In Progress"],
  ["pending_review", "Pending Review"],
  ["visible", "Visible"],
  ["", "Open"],
  [undefined, "Open"],
  [3, "3"],
])("the status %j reads %j", (status, label) => {
  expect(statusLabel(status)).toBe(label);
});

// The text "0" counts as set while the number 0 does not, since only empty text is unset.
it.each([
  [1, true],
  [-1, true],
  [0, false],
  ["0", true],
  ["", false],
  [undefined, false],
])("the flag %j is set: %s", (value, set) => {
  expect(isSet(value)).toBe(set);
});

it.each([
  [4, 4],
  ["12", 12],
  ["x", 0],
  [undefined, 0],
])("the number field %j is sent as %j", (value, number) => {
  expect(fieldNumber(value)).toBe(number);
});

// "#11" must not find id 110: the joined text holds no "#", and the number after it is compared
// whole. A bare "11" is a plain substring search, so it does.
it.each<[string, AdminRecord, boolean]>([
  ["#11", { id: 11 }, true],
  [" #11 ", { id: 11 }, true],
  ["#11", { id: 110 }, false],
  ["#1", { id: 11 }, false],
  ["11", { id: 110 }, true],
  ["#11", { id: 3, description: "Tap #11 drips" }, true],
  ["#", { id: 11 }, false],
])("the search %j finds %j: %s", (search, record, found) => {
  expect(recordMatches(record, search)).toBe(found);
});

it.each<[AdminRecord, string]>([
  [{ id: 4, account_type: "service_provider" }, "Service Provider"],
  [{ id: 4, account_type: "standard" }, "Standard Account"],
  [{ id: 4, account_type: "other" }, "Account"],
  [{ id: 4, headline: "Tiles", account_type: "standard" }, "Tiles"],
  [{ id: 4 }, "Record #4"],
])("the card of %j is summed up as %j", (record, summary) => {
  expect(recordSummary(record)).toBe(summary);
});

const PLACES = {
  categories: [{ id: 4, name: "Carpentry" }],
  islands: [{ id: "marrowby", name: "Marrowby" }],
};

// Ids are compared strictly, so in the last row the text "4" misses category 4.
it.each<[AdminRecord, string]>([
  [{ id: 1, category_id: 4, island_id: "marrowby" }, "Service: Carpentry · Island: Marrowby"],
  [{ id: 1, category_id: 9, island_id: "marrowby" }, "Island: Marrowby"],
  [{ id: 1, category_id: 4 }, "Service: Carpentry"],
  [{ id: 1, category_id: "4", island_id: 7 }, ""],
])("a request %j is placed as %j", (record, place) => {
  expect(requestPlace(record, PLACES)).toBe(place);
  // Without the loaded names, even known ids give no line.
  expect(requestPlace(record, undefined)).toBe("");
});
