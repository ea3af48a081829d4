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
  act(() => result.current.append({ items: rows(4, 3), nextBefore: 3 }));
  expect(ids(result.current)).toEqual([5, 4, 3]);
  expect(result.current.cursor).toBe(3);
  act(() => result.current.append({ items: rows(2) }));
  expect(result.current.cursor).toBeUndefined();
});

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
  await list.answer({ items: rows(6), nextBefore: 6 });
  expect(ids(list.result.current)).toEqual([6]);
  expect(list.result.current.cursor).toBe(6);
  expect(list.result.current.page).toEqual({ items: rows(6), nextBefore: 6 });
});

it("starts from an empty list when the query changes, and drops the older query's answer", async () => {
  const list = pagedList();
  await list.answer({ items: rows(5), nextBefore: 5 });
  list.rerender({ query: "all", reloads: 0 });
  list.rerender({ query: "history", reloads: 0 });
  // The answer for "all" arrives after "history" was asked for.
  await act(async () => list.asked[1]?.resolve({ items: rows(7) }));
  expect(ids(list.result.current)).toEqual([]);
  expect(list.result.current.cursor).toBeUndefined();
  expect(list.firstPage).toHaveBeenCalledTimes(3);
  await list.answer({ items: rows(9) });
  expect(ids(list.result.current)).toEqual([9]);
});
