import type { CatalogFilters, CatalogPage } from "../../api";
import { fakeOvrelClient, ISLANDS, CATEGORIES, page, provider } from "../../testing";

export { CATEGORIES, ISLANDS, page, provider, SESSION } from "../../testing";

type CatalogAnswer = (filters: CatalogFilters) => Promise<CatalogPage>;

/** A client whose catalog answers with `answer` (the filters of each call are recorded). */
export function fakeClient(answer: CatalogAnswer = () => Promise.resolve(page())) {
  return fakeOvrelClient({
    catalog: jest.fn((_signal?: AbortSignal, filters: CatalogFilters = {}) => answer(filters)),
    islands: jest.fn(() => Promise.resolve(ISLANDS)),
    photoUrl: jest.fn(() => undefined),
    provider: jest.fn(() => Promise.resolve(provider())),
    categories: jest.fn(() => Promise.resolve(CATEGORIES)),
    blockMember: jest.fn(() => Promise.resolve()),
  });
}

/** The filters of every catalog call, in order. */
export function sentFilters(client: ReturnType<typeof fakeClient>) {
  return client.catalog.mock.calls.map((call) => call[1]);
}

/** A client whose catalog answers every call with one page. */
export function pageClient(overrides: Partial<CatalogPage> = {}) {
  return fakeClient(() => Promise.resolve(page(overrides)));
}

/** A client whose catalog gives the scripted answers in turn, then those of `after`. */
export function scriptedClient(
  answers: (() => Promise<CatalogPage>)[],
  after: () => Promise<CatalogPage> = () => Promise.resolve(page()),
) {
  return fakeClient(() => (answers.shift() ?? after)());
}
