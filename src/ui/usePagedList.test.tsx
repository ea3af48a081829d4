/*
 * Checks a list that loads its first page by itself and grows by earlier pages, with a cursor that
 * says where the next one starts. The first helper lets a test answer the first pages by hand and
 * adds further ones through append; the second goes through more, with a page loader of its own.
 * Rows are bare ids, so a list of numbers shows both their order and which page they came from.
 * The tests follow the rows and cursor through reloads, failures, changed queries and late
 * answers, since these decide whether old rows stay, are merged or go.
 */
import { act, renderHook } from "@testing-library/react-native";

import { deferred, type Deferred } from "../testing";

import { usePagedList, type ListPage } from "./usePagedList";

type Row = { id: number };
type Page = ListPage<Row>;

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

/** A list whose every first page the test answers by hand. */
function pagedList(initial = { query: "active", reloads: 0 }) {
  const asked: Deferred<Page>[] = [];
  const firstPage = jest.fn(() => {
    const answer = deferred<Page>();
    asked.push(answer);
    return answer.promise;
  });
  const onFailure = jest.fn();
  const view = renderHook(
    ({ query, reloads }: { query: string; reloads: number }) =>
      usePagedList({ query: [query], refresh: [reloads], firstPage, onFailure }),
    { initialProps: initial },
  );
  const answer = (page: Page | Error) =>
    act(async () => {
      // Settles the newest request. To answer an older one, a test takes it from asked by its
      // index.
      const last = asked[asked.length - 1];
      if (page instanceof Error) last?.reject(page);
      else last?.resolve(page);
    });
  return { ...view, asked, firstPage, onFailure, answer };
}

const ids = (list: { rows: readonly Row[] }) => list.rows.map((row) => row.id);

it("adds only the rows of an earlier page not shown yet, taking its cursor", async () => {
  const { result, answer } = pagedList();
  await answer({ items: rows(5, 4), nextBefore: 4 });
  expect(result.current.cursor).toBe(4);
  // Row 4 is in both pages and is added once: 5, 4 and then 4, 3 give 5, 4, 3.
  act(() => result.current.append({ items: rows(4, 3), nextBefore: 3 }));
  expect(ids(result.current)).toEqual([5, 4, 3]);
  expect(result.current.cursor).toBe(3);
  // A page without nextBefore is the last one, so the cursor goes rather than staying at 3.
  act(() => result.current.append({ items: rows(2) }));
  expect(result.current.cursor).toBeUndefined();
});

// Both ways to reload must behave alike, so each case passes its own trigger and shares the steps
// below.
it.each([
  [
    "the reload function",
    (list: ReturnType<typeof pagedList>) => act(() => list.result.current.reload()),
  ],
  [
    "a change of the refresh keys",
    (list: ReturnType<typeof pagedList>) => list.rerender({ query: "active", reloads: 1 }),
  ],
])("keeps the rows through a reload by %s and a failed one", async (_case, reload) => {
  const list = pagedList();
  await list.answer({ items: rows(5, 4), nextBefore: 4 });
  // This page has no nextBefore, so the cursor is gone before the reload starts, and the failed
  // reload does not bring back the 4.
  act(() => list.result.current.append({ items: rows(3) }));

  reload(list);
  expect(list.result.current.busy).toBe(true);
  expect(ids(list.result.current)).toEqual([5, 4, 3]);
  const failure = new Error("Unavailable.");
  await list.answer(failure);
  expect(list.onFailure).toHaveBeenCalledWith(failure);
  expect(list.result.current.error).toBe(failure);
  expect(ids(list.result.current)).toEqual([5, 4, 3]);
  expect(list.result.current.cursor).toBeUndefined();

  act(() => list.result.current.reload());
  expect(list.result.current.error).toBeUndefined();
  // A first page that succeeds replaces everything shown, the appended row 3 included; the rows
  // outlast a reload only until it is answered.
  await list.answer({ items: rows(6), nextBefore: 6 });
  expect(ids(list.result.current)).toEqual([6]);
  expect(list.result.current.cursor).toBe(6);
  expect(list.result.current.page).toEqual({ items: rows(6), nextBefore: 6 });
});

it("starts from an empty list when the query changes, and drops the older query's answer", async () => {
  const list = pagedList();
  await list.answer({ items: rows(5), nextBefore: 5 });
  list.rerender({ query: "all", reloads: 0 });
  // Three first pages are now asked for: "active", already answered, then "all" at index 1 and
  // "history" at index 2.
  list.rerender({ query: "history", reloads: 0 });
  // The answer for "all" arrives after "history" was asked for.
  await act(async () => list.asked[1]?.resolve({ items: rows(7) }));
  expect(ids(list.result.current)).toEqual([]);
  expect(list.result.current.cursor).toBeUndefined();
  expect(list.firstPage).toHaveBeenCalledTimes(3);
  // Goes to "history", the newest request, whose rows are the first to show since the query
  // changed.
  await list.answer({ items: rows(9) });
  expect(ids(list.result.current)).toEqual([9]);
});

describe("a reload that keeps the further pages", () => {
  it("puts the fresh first page before the further rows it lacks, keeping their cursor", async () => {
    const list = pagedList();
    await list.answer({ items: rows(9, 8), nextBefore: 8 });
    act(() => list.result.current.append({ items: rows(7, 6), nextBefore: 6 }));
    act(() => list.result.current.reload({ keepPages: true }));
    expect(ids(list.result.current)).toEqual([9, 8, 7, 6]);
    // Row 10 is new; row 8 moved off the first page, row 7 onto it.
    await list.answer({ items: rows(10, 9, 7), nextBefore: 7 });
    // The further rows were 7 and 6. Row 7 is on the fresh page already, so only 6 follows it; row
    // 8 came from the old first page and is not carried over.
    expect(ids(list.result.current)).toEqual([10, 9, 7, 6]);
    // The cursor belongs to the last further page. Taking the fresh page's 7 would ask again for
    // row 6, which is already shown.
    expect(list.result.current.cursor).toBe(6);

    // A plain reload after it takes the first page alone again.
    act(() => list.result.current.reload());
    await list.answer({ items: rows(10), nextBefore: 10 });
    expect(ids(list.result.current)).toEqual([10]);
  });

  it("takes the first page alone when no further page was shown, or the refresh keys change", async () => {
    const list = pagedList();
    await list.answer({ items: rows(5), nextBefore: 5 });
    // Nothing was appended, so there is nothing to keep: the rows and the cursor both come from
    // the fresh page.
    act(() => list.result.current.reload({ keepPages: true }));
    await list.answer({ items: rows(6, 5), nextBefore: 5 });
    expect(ids(list.result.current)).toEqual([6, 5]);
    expect(list.result.current.cursor).toBe(5);

    act(() => list.result.current.append({ items: rows(4) }));
    act(() => list.result.current.reload({ keepPages: true }));
    // The refresh key changes while the keeping reload is still open. The load it starts does not
    // inherit keepPages, so 6, 5 and 4 all give way to 7.
    list.rerender({ query: "active", reloads: 1 });
    await list.answer({ items: rows(7) });
    expect(ids(list.result.current)).toEqual([7]);
  });
});

describe("further pages through more", () => {
  function pagingList() {
    const answers: Deferred<Page>[] = [];
    const nextPage = jest.fn((_cursor: number, _signal: AbortSignal) => {
      const answer = deferred<Page>();
      answers.push(answer);
      return answer.promise;
    });
    // One promise serves the first page of "active" for the whole test, so a reload after it has
    // resolved gets the same page again at once. The other queries get a promise that does not
    // settle, which leaves their list empty.
    const first = deferred<Page>();
    const onMoreFailure = jest.fn();
    const view = renderHook(
      ({ query }: { query: string }) =>
        usePagedList({
          query: [query],
          firstPage: query === "active" ? () => first.promise : () => new Promise<Page>(() => {}),
          nextPage,
          moreFailureText: "More couldn't load.",
          onMoreFailure,
        }),
      { initialProps: { query: "active" } },
    );
    return { ...view, first, answers, nextPage, onMoreFailure };
  }

  it("asks once for the page before the cursor, even pressed twice, and adds its unseen rows", async () => {
    const list = pagingList();
    // Before the first page arrives there is no cursor, so there is no page to ask for.
    act(() => list.result.current.more());
    expect(list.nextPage).not.toHaveBeenCalled();
    await act(async () => list.first.resolve({ items: rows(5, 4), nextBefore: 4 }));
    // Both calls sit in one act and use the same render's function, with loadingMore still false
    // in it. The second is refused although no render has come between them.
    act(() => {
      list.result.current.more();
      list.result.current.more();
    });
    expect(list.nextPage).toHaveBeenCalledTimes(1);
    expect(list.nextPage).toHaveBeenCalledWith(4, expect.any(AbortSignal));
    expect(list.result.current.loadingMore).toBe(true);
    await act(async () => list.answers[0]?.resolve({ items: rows(4, 3) }));
    expect(ids(list.result.current)).toEqual([5, 4, 3]);
    expect(list.result.current.loadingMore).toBe(false);
    expect(list.result.current.cursor).toBeUndefined();
    // The last answer had no nextBefore, so the list is at its end and the count stays at one.
    act(() => list.result.current.more());
    expect(list.nextPage).toHaveBeenCalledTimes(1);
  });

  it("keeps the rows when a further page fails, with its error until a page is asked for again", async () => {
    const list = pagingList();
    await act(async () => list.first.resolve({ items: rows(5), nextBefore: 5 }));
    act(() => list.result.current.more());
    // Rejected with a string, which has no message to show, so the given text is used. The Error
    // rejected further down keeps its own.
    await act(async () => list.answers[0]?.reject("offline"));
    expect(ids(list.result.current)).toEqual([5]);
    expect(list.result.current.moreError).toEqual(new Error("More couldn't load."));
    expect(list.onMoreFailure).toHaveBeenCalledWith(new Error("More couldn't load."));
    // The cursor stays at 5 after the failure, so pressing again can ask for the same page.
    expect(list.result.current.cursor).toBe(5);

    act(() => list.result.current.more());
    expect(list.result.current.moreError).toBeUndefined();
    await act(async () => list.answers[1]?.reject(new Error("Still offline.")));
    expect(list.result.current.moreError).toEqual(new Error("Still offline."));
    await act(async () => list.result.current.reload());
    expect(list.result.current.moreError).toBeUndefined();
    expect(ids(list.result.current)).toEqual([5]);
  });

  it("drops a further page once another query is asked for, and aborts it", async () => {
    const list = pagingList();
    await act(async () => list.first.resolve({ items: rows(5), nextBefore: 5 }));
    act(() => list.result.current.more());
    // The new query aborts the open page request and lowers loadingMore without waiting for that
    // request to settle.
    list.rerender({ query: "all" });
    expect(list.nextPage.mock.calls[0]?.[1].aborted).toBe(true);
    expect(list.result.current.loadingMore).toBe(false);
    // The page loader answers in spite of the abort; row 4 belongs to the old query and must not
    // turn up in the new list.
    await act(async () => list.answers[0]?.resolve({ items: rows(4) }));
    expect(ids(list.result.current)).toEqual([]);
  });
});

it("empties without asking for anything when cleared", async () => {
  const list = pagedList();
  await list.answer({ items: rows(5), nextBefore: 5 });
  act(() => list.result.current.clear());
  expect(ids(list.result.current)).toEqual([]);
  expect(list.result.current.cursor).toBeUndefined();
  expect(list.result.current.page).toBeUndefined();
  // The one call is the load from the first render; clearing added none.
  expect(list.firstPage).toHaveBeenCalledTimes(1);
});

it("edits rows in place", async () => {
  const list = pagedList();
  await list.answer({ items: rows(5, 4), nextBefore: 4 });
  act(() => list.result.current.editRows((shown) => shown.map((row) => ({ id: row.id * 10 }))));
  expect(ids(list.result.current)).toEqual([50, 40]);
  // The cursor comes from the loaded page, not from the rows, so it is still 4 although the last
  // row now reads 40.
  expect(list.result.current.cursor).toBe(4);
});
