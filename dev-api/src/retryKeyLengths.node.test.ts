/*
 * Tries the retry key limits on two writing routes: 43, 100 and 128 characters pass, 42 and 129
 * are refused. Each route brings its own body builder, so only the key varies.
 */
import { NEW_REQUEST, demoStandIn } from "./testing";

/** Retry keys as long as the app's own rule allows: 43 to 128 characters. */

const demo = demoStandIn();

const ROUTES: [string, (key: string) => Record<string, unknown>][] = [
  ["/api/v1/mobile/requests", (key) => ({ ...NEW_REQUEST, idempotency_key: key })],
  [
    "/api/v1/mobile/support",
    (key) => ({ kind: "support", body: "The tap drips again.", idempotency_key: key }),
  ],
];

describe.each(ROUTES)("%s", (path, body) => {
  it.each([43, 100, 128])(
    "accepts a key of %i characters, and a repeat answers alike",
    async (length) => {
      // Starting with the path's length and the key's keeps keys distinct: for 43 characters,
      // requests begins 2343 and support 2243.
      const key = `${path.length}${length}`.padEnd(length, "r");
      const first = await demo.api.call(path, body(key), demo.customer);
      expect(first.status).toBe(200);
      expect(await demo.api.call(path, body(key), demo.customer)).toEqual(first);
    },
  );

  it.each([42, 129])("refuses a key of %i characters", async (length) => {
    const answer = await demo.api.call(path, body("r".repeat(length)), demo.customer);
    expect(answer).toMatchObject({ status: 400, body: { field: "idempotency_key" } });
  });
});
