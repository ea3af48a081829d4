/*
 * Builds a client whose calls settle at once with fixed answers, except that request pages advance
 * from call to call and a provider lookup is rejected.
 */
import type { JobPoolPage, JobPostingStatus, ProviderRecord, RequestPage } from "../../api";
import { fakeOvrelClient } from "../../testing";
import { CATEGORIES, ISLANDS } from "./fixtures";

/** The kit's fake client answering what the workspace asks: `pages` in turn, then the last. */
export function fakeClient(pages: RequestPage[] = [{ items: [] }]) {
  let served = 0;
  const operations = fakeOvrelClient({
    requests: () => {
      // With two pages, calls one, two and three give the first, second and second again. An empty
      // list gives index -1, hence the fallback to an empty page.
      const page = pages[Math.min(served, pages.length - 1)] ?? { items: [] };
      served += 1;
      return Promise.resolve(page);
    },
    categories: () => Promise.resolve(CATEGORIES),
    islands: () => Promise.resolve(ISLANDS),
    createRequest: () => Promise.resolve(77),
    cancelRequest: () => Promise.resolve(),
    rateRequest: () => Promise.resolve(),
    jobPool: () =>
      Promise.resolve<JobPoolPage>({ access: "available", premiumOnly: false, items: [] }),
    jobPoolInterest: () => Promise.resolve(),
    jobPoolPost: () => Promise.resolve<JobPostingStatus>("pending"),
    provider: () => Promise.reject<ProviderRecord>(new Error("No such provider.")),
    photoUrl: () => undefined,
    blockMember: () => Promise.resolve(),
    jobPoolResponses: () => Promise.resolve([]),
  });
  // Both names refer to the same object.
  return { operations, client: operations };
}
