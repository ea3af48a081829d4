/*
 * Tests the provider picker against a fake client and fake timers. Each test renders it through
 * renderPicker with a function that answers catalog queries, then moves the clock with wait to
 * pass the 200 ms delay before a query. The cases cover that delay, providers that cannot be
 * chosen, paging and new searches, the empty text, failures with a retry, and closing during a
 * query.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { OrvikApiError, type CatalogPage } from "../../api";
import { authFailureWrapper, type WithAuthFailure } from "../../testing";
import { catalogPage, fakeAdminClient, pickerProvider, SESSION } from "../testing/fixtures";
import { button, isDisabled } from "../testing/queries";
import {
  NO_SERVICE_PROFILE_TEXT,
  OvrelAssignmentPicker,
  type OvrelAssignmentPickerProps,
} from "./OvrelAssignmentPicker";

// Installed before the picker renders, so its delay runs on the fake clock and moves only through
// wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The answer function sees only the filters, so a test decides by search text or cursor which page
 * comes back. Overrides are spread last and win over the defaults.
 */
function renderPicker(
  answer: (
    filters: Parameters<ReturnType<typeof fakeAdminClient>["catalog"]>[1],
  ) => Promise<CatalogPage>,
  overrides: Partial<OvrelAssignmentPickerProps> = {},
) {
  const client = fakeAdminClient();
  client.catalog.mockImplementation((_signal, filters) => answer(filters));
  const props: WithAuthFailure<OvrelAssignmentPickerProps> = {
    client,
    session: SESSION,
    island: "north",
    category: 3,
    onAuthFailure: jest.fn(),
    onClose: jest.fn(),
    onSelect: jest.fn(),
    ...overrides,
  };
  // The failure handler reaches the picker through the wrapper and not as a prop, so it is taken
  // out before the rest is spread.
  const { onAuthFailure, ...shown } = props;
  render(<OvrelAssignmentPicker {...shown} />, { wrapper: authFailureWrapper(onAuthFailure) });
  return { client, props };
}

/**
 * The async act also lets promises settle after the timers fire, so an answered query is already
 * drawn when wait returns.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * A function, so each use looks up the field as it is currently rendered.
 */
const searchField = () => screen.getByLabelText("Search matching providers");

it("sends the first query 200 ms after opening, with the job's island and service", async () => {
  const { client } = renderPicker(() => Promise.resolve(catalogPage([pickerProvider()])));
  expect(screen.getByText("Finding providers…")).toBeTruthy();
  expect(screen.getByText("Choose a Service Provider")).toBeTruthy();
  expect(
    screen.getByText(
      "Approved profiles matching this job's service and island. You’ll confirm the assignment next.",
    ),
  ).toBeTruthy();
  // 199 ms and then 1 ms pin the delay to exactly 200 ms: a shorter one fails the first check, a
  // longer one the second.
  await wait(199);
  expect(client.catalog).not.toHaveBeenCalled();
  await wait(1);
  expect(client.catalog).toHaveBeenCalledWith(
    expect.any(AbortSignal),
    { island: "north", category: 3, search: "", before: undefined },
    SESSION,
  );
  expect(screen.getByText("Ana Reyes")).toBeTruthy();
  expect(screen.getByText("Careful home repairs")).toBeTruthy();
  expect(screen.queryByText("Finding providers…")).toBeNull();
});

it("typing three letters quickly sends one query, 200 ms after the last", async () => {
  const { client } = renderPicker(() => Promise.resolve(catalogPage([])));
  await wait(200);
  // Drops the opening query from the record, so the count below covers typing alone.
  client.catalog.mockClear();
  fireEvent.changeText(searchField(), "a");
  // The pauses of 100 and 150 ms are both shorter than the delay. The last letter comes 250 ms
  // after the first, so the single query is due at 450 ms. A delay that did not restart would have
  // fired at 200 ms.
  await wait(100);
  fireEvent.changeText(searchField(), "an");
  await wait(150);
  fireEvent.changeText(searchField(), "ana");
  await wait(199);
  expect(client.catalog).not.toHaveBeenCalled();
  await wait(1);
  expect(client.catalog).toHaveBeenCalledTimes(1);
  // toEqual ignores undefined properties, so this holds whether before is missing or undefined.
  expect(client.catalog.mock.calls[0]![1]).toEqual({ island: "north", category: 3, search: "ana" });
});

it("lists a provider without a published profile but does not let it be chosen", async () => {
  const { props } = renderPicker(() =>
    Promise.resolve(
      catalogPage([
        pickerProvider({ id: 1, name: "Ana Reyes", vendorId: 501 }),
        pickerProvider({ id: 2, name: "No Profile", vendorId: undefined }),
      ]),
    ),
  );
  await wait(200);
  expect(isDisabled("Choose No Profile")).toBe(true);
  expect(screen.getAllByText(NO_SERVICE_PROFILE_TEXT)).toHaveLength(1);
  // The press is tried as well as the disabled state, to show that no selection gets through. The
  // second provider then proves that choosing works in the same list.
  fireEvent.press(button("Choose No Profile"));
  expect(props.onSelect).not.toHaveBeenCalled();
  fireEvent.press(button("Choose Ana Reyes"));
  expect(props.onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 1, vendorId: 501 }));
});

it("a repeated page adds only new providers; a new search starts from an empty list", async () => {
  const { client } = renderPicker((filters) => {
    if (filters?.search)
      return Promise.resolve(catalogPage([pickerProvider({ id: 9, name: "Zed" })]));
    // The first page ends with cursor 2, and the page after it repeats provider 2 under another
    // name. That shows whether the row already listed is kept.
    return Promise.resolve(
      filters?.before === undefined
        ? catalogPage(
            [pickerProvider({ id: 1, name: "Ana" }), pickerProvider({ id: 2, name: "Ben" })],
            2,
          )
        : catalogPage([
            pickerProvider({ id: 2, name: "Ben again" }),
            pickerProvider({ id: 3, name: "Cy" }),
          ]),
    );
  });
  await wait(200);
  fireEvent.press(button("More matching providers"));
  // Checked before the clock moves: the button is blocked from the press on, not only once the
  // query is sent.
  expect(isDisabled("More matching providers")).toBe(true);
  await wait(200);
  expect(client.catalog.mock.calls[1]![1]).toEqual({
    island: "north",
    category: 3,
    search: "",
    before: 2,
  });
  for (const name of ["Ana", "Ben", "Cy"]) expect(screen.getByText(name)).toBeTruthy();
  expect(screen.queryByText("Ben again")).toBeNull();
  // The second page carries no cursor, so there is nothing more to ask for.
  expect(screen.queryByRole("button", { name: "More matching providers" })).toBeNull();

  fireEvent.changeText(searchField(), "zed");
  // No time has passed since typing, so the old rows must go at once and not when the new answer
  // arrives.
  expect(screen.queryByText("Ana")).toBeNull();
  await wait(200);
  expect(client.catalog.mock.calls[2]![1]).toEqual({ island: "north", category: 3, search: "zed" });
  expect(screen.getByText("Zed")).toBeTruthy();
  expect(screen.queryByText("Cy")).toBeNull();
});

it("shows the empty text once a query finds nobody", async () => {
  renderPicker(() => Promise.resolve(catalogPage([])), { island: undefined, category: undefined });
  // Before the first answer an empty list does not yet mean that nobody matches.
  expect(screen.queryByText(/No matching providers yet/)).toBeNull();
  await wait(200);
  expect(
    screen.getByText(
      "No matching providers yet. Try another name or check the job's service and island.",
    ),
  ).toBeTruthy();
});

it("a failed query shows its message, keeps the providers shown and reports the failure", async () => {
  const failure = new OrvikApiError("Your session has ended.", 401);
  const { client, props } = renderPicker(() =>
    Promise.resolve(catalogPage([pickerProvider({ name: "Ana" })], 1)),
  );
  await wait(200);
  // Set after the first page has loaded, so only the further page fails and there is a row on
  // screen to keep.
  client.catalog.mockRejectedValueOnce(failure);
  fireEvent.press(button("More matching providers"));
  await wait(200);
  expect(screen.getByText("Your session has ended.")).toBeTruthy();
  expect(screen.getByText("Ana")).toBeTruthy();
  // The handler must receive the same error object, with its 401 status, and not just the text.
  expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
});

it("asks for a failed further page again when More is pressed again", async () => {
  const { client } = renderPicker((filters) =>
    Promise.resolve(
      filters?.before === undefined
        ? catalogPage([pickerProvider({ id: 2, name: "Ana" })], 2)
        : catalogPage([pickerProvider({ id: 1, name: "Ben" })]),
    ),
  );
  await wait(200);
  client.catalog.mockRejectedValueOnce(new Error("Offline."));
  fireEvent.press(button("More matching providers"));
  await wait(200);
  expect(screen.getByText("Offline.")).toBeTruthy();
  fireEvent.press(button("More matching providers"));
  await wait(200);
  // The third call repeats cursor 2: a failed page does not move the cursor on, so its providers
  // are not skipped.
  expect(client.catalog.mock.calls.map((call) => call[1]?.before)).toEqual([undefined, 2, 2]);
  expect(screen.getByText("Ben")).toBeTruthy();
  expect(screen.queryByText("Offline.")).toBeNull();
});

it("closing aborts the query under way and drops its answer", async () => {
  // A placeholder until the query is sent; the promise then stores its resolve function here,
  // which lets the test answer as late as it likes.
  let answer: (page: CatalogPage) => void = () => undefined;
  const { client, props } = renderPicker(() => new Promise((resolve) => (answer = resolve)));
  await wait(200);
  const signal = client.catalog.mock.calls[0]![0]!;
  fireEvent.press(button("Close provider picker"));
  expect(props.onClose).toHaveBeenCalled();
  // The close button only calls onClose, so the test removes the picker itself, as a parent would.
  // The signal is checked after that.
  screen.unmount();
  expect(signal.aborted).toBe(true);
  // Answers after the picker has gone; the late page must settle without raising an error.
  await act(async () => answer(catalogPage([pickerProvider()])));
});
