import type {
  IslandRecord,
  JobPoolPage,
  JobPostingStatus,
  OvrelClient,
  ProviderRecord,
  RequestPage,
  ServiceCategory,
} from "../../api";
import { CATEGORIES, ISLANDS } from "./fixtures";

/** The client operations the workspace uses, each a mock; the rest of the client is absent. */
export function fakeClient(pages: RequestPage[] = [{ items: [] }]) {
  let served = 0;
  const operations = {
    requests: jest.fn((..._args: Parameters<OvrelClient["requests"]>) => {
      const page = pages[Math.min(served, pages.length - 1)] ?? { items: [] };
      served += 1;
      return Promise.resolve(page);
    }),
    categories: jest.fn((_signal?: AbortSignal) => Promise.resolve<ServiceCategory[]>(CATEGORIES)),
    islands: jest.fn((_signal?: AbortSignal) => Promise.resolve<IslandRecord[]>(ISLANDS)),
    createRequest: jest.fn((..._args: Parameters<OvrelClient["createRequest"]>) =>
      Promise.resolve(77),
    ),
    cancelRequest: jest.fn((..._args: Parameters<OvrelClient["cancelRequest"]>) =>
      Promise.resolve(),
    ),
    rateRequest: jest.fn((..._args: Parameters<OvrelClient["rateRequest"]>) => Promise.resolve()),
    jobPool: jest.fn((..._args: Parameters<OvrelClient["jobPool"]>) =>
      Promise.resolve<JobPoolPage>({ access: "available", premiumOnly: false, items: [] }),
    ),
    jobPoolInterest: jest.fn((..._args: Parameters<OvrelClient["jobPoolInterest"]>) =>
      Promise.resolve(),
    ),
    jobPoolPost: jest.fn((..._args: Parameters<OvrelClient["jobPoolPost"]>) =>
      Promise.resolve<JobPostingStatus>("pending"),
    ),
    provider: jest.fn((..._args: Parameters<OvrelClient["provider"]>) =>
      Promise.reject<ProviderRecord>(new Error("No such provider.")),
    ),
    photoUrl: jest.fn((_provider: ProviderRecord): string | undefined => undefined),
    blockMember: jest.fn((..._args: Parameters<OvrelClient["blockMember"]>) => Promise.resolve()),
    jobPoolResponses: jest.fn((..._args: Parameters<OvrelClient["jobPoolResponses"]>) =>
      Promise.resolve<ProviderRecord[]>([]),
    ),
  };
  return { operations, client: operations as unknown as OvrelClient };
}
