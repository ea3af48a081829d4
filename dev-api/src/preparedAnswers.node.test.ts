import zlib, { brotliDecompressSync, gunzipSync, inflateSync } from "node:zlib";

import { request } from "undici";

import { demoStandIn, trustingFetch } from "./testing";

/** Cached directory answers go out in the coding asked for, as stored, with their validators. */

const demo = demoStandIn();
const CATALOG = "/api/v1/ovrel/catalog";

let agent: ReturnType<typeof trustingFetch>["agent"];
beforeAll(() => {
  agent = trustingFetch(demo.api.ca).agent;
});
afterAll(() => agent.close());

/** The answer's status, headers and bytes as sent, not decoded. */
async function raw(path: string, headers: Record<string, string> = {}) {
  // undici's `request` leaves a compressed body as it arrived, where `fetch` would decode it, so
  // the byte comparisons below see what was really sent.
  const answer = await request(`${demo.api.origin}${path}`, { dispatcher: agent, headers });
  return {
    status: answer.statusCode,
    headers: answer.headers,
    bytes: Buffer.from(await answer.body.arrayBuffer()),
  };
}

const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  deflate: inflateSync,
};

afterEach(() => jest.restoreAllMocks());

describe("a cached catalog page", () => {
  // A missing q counts as 1, so `br;q=0.5, gzip` picks gzip at 1 over br at 0.5. With equal
  // weights, as in `gzip, deflate, br`, br wins, while a bare `*` gets gzip.
  it.each([
    ["br", "br"],
    ["gzip", "gzip"],
    ["gzip, deflate, br", "br"],
    ["br;q=0.5, gzip", "gzip"],
    ["*", "gzip"],
    ["deflate", "deflate"],
  ])(
    "asked with accept-encoding %j goes out as %s, the same bytes each time",
    async (accepted, coding) => {
      const plain = await raw(CATALOG);
      const first = await raw(CATALOG, { "accept-encoding": accepted });
      const again = await raw(CATALOG, { "accept-encoding": accepted });
      expect(first.status).toBe(200);
      // The compressed answer carries the same tag as the plain one. A weak tag may do that, since
      // it vouches for equal content and not for equal bytes.
      expect(first.headers).toMatchObject({
        "content-encoding": coding,
        "content-type": "application/json; charset=utf-8",
        vary: "accept-encoding",
        etag: plain.headers.etag,
      });
      expect(DECODE[coding]?.(first.bytes).equals(plain.bytes)).toBe(true);
      expect(again.bytes.equals(first.bytes)).toBe(true);
    },
  );

  it("goes out uncompressed when no coding is accepted, with Vary and a weak validator", async () => {
    const plain = await raw(CATALOG);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.headers).toMatchObject({ vary: "accept-encoding", "cache-control": "no-store" });
    expect(plain.headers.etag).toMatch(/^W\/"[\w-]{27}"$/);
    expect(JSON.parse(plain.bytes.toString("utf8"))).toMatchObject({ ok: true });
  });

  it("is compressed once and then sent as stored", async () => {
    const compress = jest.spyOn(zlib, "brotliCompressSync");
    // Earlier cases have already fetched the unfiltered catalog as br, so a query they did not use
    // lets the one compression happen while the spy is counting.
    const path = `${CATALOG}?island=marrowby`;
    await raw(path, { "accept-encoding": "br" });
    await raw(path, { "accept-encoding": "br" });
    const stored = await raw(path, { "accept-encoding": "br" });
    expect(compress).toHaveBeenCalledTimes(1);
    expect(stored.headers["content-length"]).toBe(String(stored.bytes.length));
  });

  // `tag.slice(2)` drops the `W/`, so `W/"abc"` is sent as `"abc"`; If-None-Match compares weakly,
  // so that still matches.
  it.each([
    ["its own validator", 304, (tag: string) => tag],
    ["its validator in a list, as a strong one", 304, (tag: string) => `"other", ${tag.slice(2)}`],
    ["any validator", 304, () => "*"],
    ["another validator", 200, () => 'W/"another"'],
  ])("asked with %s in If-None-Match answers %i", async (_name, status, header) => {
    const { headers } = await raw(CATALOG);
    const tag = String(headers.etag);
    const answer = await raw(CATALOG, { "if-none-match": header(tag), "accept-encoding": "br" });
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({ etag: tag, vary: "accept-encoding" });
    if (status === 304) expect(answer.bytes.length).toBe(0);
  });

  it("gets a new validator and new bytes after a directory write", async () => {
    const before = await raw(CATALOG, { "accept-encoding": "br" });
    const listed = JSON.parse((await raw(CATALOG)).bytes.toString("utf8")) as {
      providers: { id: number }[];
    };
    // Hiding the first listed provider alters the catalog's content, so a compressed answer stored
    // before the write must not be served after it.
    const { body } = await demo.api.call(
      "/api/v1/mobile/admin/action",
      { action: "directory_visibility", user_id: listed.providers[0]?.id, hidden: 1 },
      demo.admin,
    );
    expect(body).toMatchObject({ ok: true });
    const after = await raw(CATALOG, { "accept-encoding": "br" });
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(brotliDecompressSync(after.bytes).equals((await raw(CATALOG)).bytes)).toBe(true);
  });

  it("reaches a signed-in member without blocks as the same bytes", async () => {
    const headers = { "accept-encoding": "gzip", authorization: `Bearer ${demo.customer}` };
    const member = await raw("/api/v1/mobile/catalog", headers);
    const visitor = await raw(CATALOG, { "accept-encoding": "gzip" });
    expect(member.status).toBe(200);
    expect(member.headers.etag).toBe(visitor.headers.etag);
    expect(member.bytes.equals(visitor.bytes)).toBe(true);
  });
});
