/*
 * Exercises withRetryKey on an in-memory database, with a counter standing in for the real write.
 * The counter shows whether the callback ran again or the stored answer was replayed, and it also
 * supplies the id in the answer.
 */
import { openDatabase } from "../db";
import { HttpError } from "../http";
import { openRepositories } from "../repositories";
import { withRetryKey } from "./retryKeys";

/**
 * 43 characters is the shortest length the key rule accepts.
 */
const key = "k".repeat(43);

function setup() {
  const repos = openRepositories(openDatabase(":memory:").db);
  let created = 0;
  const create = (body: Record<string, unknown>, retry: unknown = key, now = 1_000) =>
    withRetryKey(repos, { userId: 1, scope: "createRequest", key: retry, body }, now, () => {
      created += 1;
      return { ok: true, id: created };
    });
  // count is a function because returning created itself would hand out its value at setup, 0, for
  // good.
  return { create, count: () => created };
}

it("answers a repeated send with the first answer and creates once", () => {
  const { create, count } = setup();
  expect(create({ description: "Leaking tap" })).toEqual({ ok: true, id: 1 });
  expect(create({ description: "Leaking tap" })).toEqual({ ok: true, id: 1 });
  expect(count()).toBe(1);
});

it("refuses the same key with another body", () => {
  const { create } = setup();
  create({ description: "Leaking tap" });
  expect(() => create({ description: "Broken door" })).toThrow(
    expect.objectContaining({ status: 409, code: "retry_key_reused" }) as HttpError,
  );
});

it.each([43, 64, 128])("accepts a key of %i characters, as the app's rule does", (length) => {
  const { create } = setup();
  expect(create({}, "k".repeat(length))).toEqual({ ok: true, id: 1 });
});

it.each([
  ["a short key", "k".repeat(42)],
  ["a key of 129 characters", "k".repeat(129)],
  ["a number", 7],
  ["a key with +", `${"k".repeat(42)}+`],
])("refuses %s", (_name, retry) => {
  const { create } = setup();
  expect(() => create({}, retry)).toThrow(
    expect.objectContaining({ status: 400, field: "idempotency_key" }) as HttpError,
  );
});

it("forgets keys after a day", () => {
  const { create, count } = setup();
  create({ description: "Leaking tap" }, key, 1_000);
  // The purge cutoff becomes 1_001, one millisecond past the first record's time of 1_000, so that
  // record is removed and the same key creates again.
  create({ description: "Leaking tap" }, key, 1_000 + 24 * 3600_000 + 1);
  expect(count()).toBe(2);
});
