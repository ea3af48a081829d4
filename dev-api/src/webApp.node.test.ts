import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { startTestApi, type TestApi } from "./testing";

/** The web export goes out compressed; hashed bundles are kept for a year, the rest revalidated. */

let api: TestApi;
let webDir: string;
const BUNDLE = "/_expo/static/js/web/index-0123abcd.js";

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), "ovrel-web-"));
  mkdirSync(join(webDir, "_expo", "static", "js", "web"), { recursive: true });
  writeFileSync(join(webDir, "index.html"), "<!doctype html><title>Ovrel</title>");
  writeFileSync(join(webDir, BUNDLE), `console.log(${JSON.stringify("x".repeat(20_000))});`);
  writeFileSync(join(webDir, "manifest.json"), JSON.stringify({ name: "Ovrel".repeat(400) }));
  api = await startTestApi({ webDir });
});

afterAll(async () => {
  await api.close();
  rmSync(webDir, { recursive: true, force: true });
});

it.each([
  ["a hashed bundle", BUNDLE, "public, max-age=31536000, immutable", "text/javascript"],
  ["another file", "/manifest.json", "no-cache", "application/json"],
])("sends %s compressed", async (_name, path, cache, type) => {
  const answer = await api.raw(path, { headers: { "accept-encoding": "br" } });
  expect(answer.status).toBe(200);
  expect(answer.headers.get("content-encoding")).toBe("br");
  expect(answer.headers.get("cache-control")).toBe(cache);
  expect(answer.headers.get("content-type")).toContain(type);
  expect((await answer.text()).length).toBeGreaterThan(2_000);
});

it("never lets index.html be cached", async () => {
  const answer = await api.raw("/", {});
  expect(answer.headers.get("cache-control")).toBe("no-cache");
});

it.each(["/_expo/static/", "/_expo/static/js/web"])(
  "lists no folder: %s gets the app",
  async (path) => {
    const answer = await api.raw(path, {});
    expect(await answer.text()).toBe("<!doctype html><title>Ovrel</title>");
  },
);
