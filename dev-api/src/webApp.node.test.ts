/*
 * Serves a throwaway export holding one hashed bundle and one plain file, and checks the headers
 * and bodies a client gets. `sharedWebStandIn` writes only the plain files, with no `.br` copies
 * beside them, so compression here happens while answering. Paths naming a folder fall through to
 * the index page.
 */
import { sharedWebStandIn } from "./testing";

/** The web export goes out compressed; hashed bundles are kept for a year, the rest revalidated. */

const BUNDLE = "/_expo/static/js/web/index-0123abcd.js";
const api = sharedWebStandIn({
  [BUNDLE]: `console.log(${JSON.stringify("x".repeat(20_000))});`,
  "manifest.json": JSON.stringify({ name: "Ovrel".repeat(400) }),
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
  // The length is that of the decoded body: 2,011 characters for the manifest, 20,016 for the
  // bundle.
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
