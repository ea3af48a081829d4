/*
 * Sends texts made only of invisible characters to five routes that need a text and expects status
 * 400 with the name of the refused field. The same routes must take a text that has such
 * characters among visible ones. `beforeAll` opens a support case and finds a request in progress,
 * and `pathOf` puts their ids into the paths.
 */
import { NEW_REQUEST, demoStandIn, profileRevision, retryKeys } from "./testing";

/** A text made only of characters that show nothing is blank, wherever a text is required. */

const demo = demoStandIn();
const freshKey = retryKeys("z");

type Json = Record<string, unknown>;

/**
 * None of these is an empty string: three are twelve characters long and the one with blanks is
 * six, so a check of the length alone would let them through.
 */
const INVISIBLE = [
  ["zero-width spaces", "\u200b".repeat(12)],
  ["word joiners and byte-order marks", "\u2060\ufeff".repeat(6)],
  ["joiners between blanks", " \u200c\u200d\u200b \n"],
  ["direction marks and fillers", "\u200e\u200f\u3164\u00ad".repeat(3)],
];

let caseId: number;
let workId: number;
beforeAll(async () => {
  const opened = await demo.api.call(
    "/api/v1/mobile/support",
    { kind: "support", body: "The gate latch came loose.", idempotency_key: freshKey() },
    demo.customer,
  );
  caseId = Number(opened.body.id);
  const active = await demo.api.call(
    "/api/v1/mobile/requests?status=active",
    undefined,
    demo.customer,
  );
  // With no request in progress `find` yields undefined and the id becomes NaN, which would end
  // the work path in `NaN`.
  workId = Number(
    (active.body.requests as Json[]).find((entry) => entry.status === "in_progress")?.id,
  );
});

/** Each route and field that needs a text, with the body it is sent in. */
const TEXTS: [string, string, (text: string) => Promise<Json>][] = [
  [
    "/api/v1/mobile/requests",
    "description",
    (text) => Promise.resolve({ ...NEW_REQUEST, description: text, idempotency_key: freshKey() }),
  ],
  [
    "/api/v1/mobile/support",
    "body",
    (text) => Promise.resolve({ kind: "support", body: text, idempotency_key: freshKey() }),
  ],
  [
    "/api/v1/mobile/support/:case",
    "body",
    (text) => Promise.resolve({ body: text, idempotency_key: freshKey() }),
  ],
  [
    "/api/v1/mobile/work/:work",
    "body",
    (text) => Promise.resolve({ body: text, idempotency_key: freshKey() }),
  ],
  [
    "/api/v1/mobile/profile/member",
    "full_name",
    async (text) => ({
      full_name: text,
      phone: "",
      about: "",
      island_id: "marrowby",
      revision: await profileRevision(demo.api, demo.customer),
    }),
  ],
];

/**
 * The table is built before `beforeAll` has run, so the ids can be filled in only when a test
 * calls this.
 */
const pathOf = (path: string) =>
  path.replace(":case", String(caseId)).replace(":work", String(workId));

describe.each(TEXTS)("%s", (path, field, body) => {
  it.each(INVISIBLE)(`refuses a ${field} of %s as blank`, async (_name, text) => {
    const answer = await demo.api.call(pathOf(path), await body(text), demo.customer);
    expect(answer).toMatchObject({ status: 400, body: { ok: false, field } });
  });

  it(`takes a ${field} with zero-width characters among visible ones`, async () => {
    const text = "Fix\u200b the garden\u2060 gate latch";
    const answer = await demo.api.call(pathOf(path), await body(text), demo.customer);
    expect(answer.status).toBe(200);
  });
});
