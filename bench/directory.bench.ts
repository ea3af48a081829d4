/**
 * Directory paging as the catalog endpoint reads it, straight from the repository:
 * the first page (providers and the featured list) at 20,000 providers against 40, and a page
 * near the end against the first at 20,000. Goals: at most 2× and flat (at most 1.5×).
 */
import { performance } from "node:perf_hooks";

import { openRepositories, type CatalogFilter } from "../dev-api/src/repositories";
import { listedProviders } from "../dev-api/src/testing";

const PAGE = 21;
const ROUNDS = 300;
const NO_FILTER: CatalogFilter = { category: null, hub: null, island: null, like: null, ids: null };

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
}

function main(): void {
  const small = openRepositories(listedProviders(40)).catalog;
  const large = openRepositories(listedProviders(20_000)).catalog;
  const firstPage = (catalog: typeof small) => {
    catalog.page(NO_FILTER, null, PAGE);
    catalog.featured(NO_FILTER);
  };
  // The cursor of the page before the last one: the id of a provider near the start.
  const nearEnd = 2 * PAGE;
  const times = {
    small: [] as number[],
    large: [] as number[],
    first: [] as number[],
    end: [] as number[],
  };
  const timed = (list: number[], run: () => unknown) => {
    const start = performance.now();
    run();
    list.push(performance.now() - start);
  };
  for (let round = 0; round < ROUNDS + 20; round += 1) {
    const keep = round >= 20;
    const into = (list: number[]) => (keep ? list : []);
    timed(into(times.small), () => firstPage(small));
    timed(into(times.large), () => firstPage(large));
    timed(into(times.first), () => large.page(NO_FILTER, null, PAGE));
    timed(into(times.end), () => large.page(NO_FILTER, nearEnd, PAGE));
  }
  const smallMs = median(times.small);
  const largeMs = median(times.large);
  const firstMs = median(times.first);
  const endMs = median(times.end);
  const growth = largeMs / smallMs;
  const depth = endMs / firstMs;
  process.stdout.write(
    [
      `first page with featured: ${largeMs.toFixed(3)} ms at 20,000 providers, ${smallMs.toFixed(3)} ms at 40`,
      `  ratio: ${growth.toFixed(2)} (goal at most 2) ${growth <= 2 ? "met" : "NOT met"}`,
      `page near the end: ${endMs.toFixed(3)} ms, first page: ${firstMs.toFixed(3)} ms (20,000 providers)`,
      `  ratio: ${depth.toFixed(2)} (goal at most 1.5) ${depth <= 1.5 ? "met" : "NOT met"}`,
      "",
    ].join("\n"),
  );
}

main();
