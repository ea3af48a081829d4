/**
 * Times reading a catalog answer close to the 2,000,000-character limit:
 * the request routine plus the catalog cleaner against JSON.parse alone.
 * Goal: a ratio of at most 1.2.
 *
 * The compared run hands the body text over ready, as a phone's fetch does
 * (its native layer gives the text itself); Node's own body decoding is
 * timed separately and shown for information, as it is not our code.
 */
import { performance } from "node:perf_hooks";

import { ovrelCatalog, requestJson, type HttpClient } from "../src/api";

const LIMIT = 2000000;
const ITERATIONS = 100;
const WARM_UP = 10;

function provider(id: number, textLength: number) {
  const text = (seed: string) =>
    seed.repeat(Math.ceil(textLength / seed.length)).slice(0, textLength);
  return {
    id,
    name: `Provider ${id}`,
    headline: text("Tiles, grout and careful finishing. "),
    skill_role: "Tiler",
    service_area: text("North and East islands. "),
    vendor_id: id + 1000,
    about: text("We repair, replace and seal tiles in kitchens and bathrooms. "),
    primary_hub: "home-care",
    service_tags: ["tiles", "grout", "sealing", "kitchens", "bathrooms"],
    public_email: `p${id}@example.test`,
    public_phone: "+1 242 555 0100",
    island_id: "north",
    category_ids: [1, 2, 3],
    rating_count: 30,
    rating_average: 4.6,
    photo_path: `/api/v1/ovrel/providers/${id}/photo?v=3`,
    reviews: Array.from({ length: 30 }, (_, i) => ({
      id: id * 100 + i + 1,
      stars: (i % 5) + 1,
      comment: text("Arrived on time and left the place clean. "),
      created_at: "2025-06-01T10:00:00Z",
    })),
  };
}

function catalogText(): string {
  const hubs = Array.from({ length: 24 }, (_, i) => ({
    id: `hub-${String.fromCharCode(97 + (i % 26))}`,
    name: "Home care",
    icon: "home",
  }));
  const categories = Array.from({ length: 100 }, (_, i) => ({
    id: i + 1,
    name: `Category ${i + 1}`,
  }));
  let low = 10;
  let high = 4000;
  let best = "";
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const providers = Array.from({ length: 100 }, (_, i) => provider(i + 1, middle));
    const text = JSON.stringify({ hubs, categories, providers, next_before: 77 });
    if (text.length <= LIMIT) {
      best = text;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return best;
}

const text = catalogText();
const bytes = new TextEncoder().encode(text);
const headers = { "content-type": "application/json", "content-length": String(bytes.length) };

/** A real Response whose body text is ready, as on a phone. */
function readyResponse(): Response {
  const response = new Response(null, { status: 200, headers });
  return Object.defineProperty(response, "text", { value: () => Promise.resolve(text) });
}

/** Answers are built before the clock starts: building them is the fake's cost, not ours. */
let prepared: Response = readyResponse();
const textReady: HttpClient = () => Promise.resolve(prepared);

/** A Response that Node decodes from bytes. */
const nodeDecoded: HttpClient = () =>
  Promise.resolve(new Response(bytes, { status: 200, headers }));

async function timeClient(http: HttpClient = textReady): Promise<number> {
  prepared = readyResponse();
  const start = performance.now();
  const answer = await requestJson("https://api.ovrel.test", "/api/v1/ovrel/catalog", http);
  const page = ovrelCatalog(answer);
  const elapsed = performance.now() - start;
  if (page.providers.length !== 100) throw new Error("the catalog lost providers");
  return elapsed;
}

function timeParse(): number {
  const start = performance.now();
  const value = JSON.parse(text) as { providers: unknown[] };
  const elapsed = performance.now() - start;
  if (value.providers.length !== 100) throw new Error("the parse lost providers");
  return elapsed;
}

/** The median is steadier than the mean against the odd collection pause. */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function main(): Promise<void> {
  for (let i = 0; i < WARM_UP; i += 1) {
    await timeClient();
    timeParse();
  }
  const clientTimes: number[] = [];
  const parseTimes: number[] = [];
  const decodedTimes: number[] = [];
  for (let i = 0; i < ITERATIONS; i += 1) {
    clientTimes.push(await timeClient());
    parseTimes.push(timeParse());
  }
  // Apart from the compared pair: decoding bytes leaves garbage that the next sample would pay for.
  for (let i = 0; i < ITERATIONS; i += 1) decodedTimes.push(await timeClient(nodeDecoded));
  const [client, parse, decoded] = [median(clientTimes), median(parseTimes), median(decodedTimes)];
  const ratio = client / parse;
  const lines = [
    `catalog answer: ${text.length} characters, ${ITERATIONS} iterations`,
    `requestJson + ovrelCatalog: ${client.toFixed(2)} ms per answer (median)`,
    `JSON.parse alone:           ${parse.toFixed(2)} ms per answer (median)`,
    `ratio: ${ratio.toFixed(3)} (goal at most 1.2) ${ratio <= 1.2 ? "met" : "NOT met"}`,
    `for information, with Node decoding the body bytes: ${decoded.toFixed(2)} ms per answer (ratio ${(decoded / parse).toFixed(3)})`,
  ];
  process.stdout.write(`${lines.join("\n")}\n`);
}

void main();
