/*
 * Sends the same odd spellings of a number to a path id, to two cursors and to a photo slot, and
 * expects a 400 that names the field. Plain numbers are tried first and last, to show that the
 * spelling is what gets refused.
 */
import { demoStandIn } from "./testing";

/** Path ids, cursors and slots are plain decimal digits; any other spelling of a number is refused. */

const demo = demoStandIn();

/**
 * `Number` reads most of these as 1, such as "0x1", "01" and "1e0". "%201" and "1%20" decode to a
 * 1 with a blank beside it.
 */
const LOOSE = ["true", "0x1", "1.0", "+1", "01", "%201", "1e0", "1%20", "0b1", "1_0"];

it("reads a plain id", async () => {
  expect((await demo.api.call("/api/v1/ovrel/providers/1")).status).toBe(200);
});

it.each(LOOSE)("refuses the provider id %s", async (id) => {
  expect(await demo.api.call(`/api/v1/ovrel/providers/${id}`)).toEqual({
    status: 400,
    body: { ok: false, code: "invalid_field", field: "id" },
  });
});

// Covers a route called without a token and one called as the customer.
it.each(LOOSE)("refuses the cursor before=%s", async (cursor) => {
  const catalog = await demo.api.call(`/api/v1/ovrel/catalog?before=${cursor}`);
  const requests = await demo.api.call(
    `/api/v1/mobile/requests?before=${cursor}`,
    undefined,
    demo.customer,
  );
  for (const answer of [catalog, requests])
    expect(answer).toEqual({
      status: 400,
      body: { ok: false, code: "invalid_query", field: "before" },
    });
});

it.each(["01", "1.0", "true", "0x2"])("refuses the photo slot %s", async (slot) => {
  const answer = await demo.api.call(
    `/api/v1/mobile/work/1/photos/${slot}`,
    undefined,
    demo.customer,
  );
  expect(answer).toEqual({
    status: 400,
    body: { ok: false, code: "invalid_field", field: "slot" },
  });
});

it("still reads a plain cursor", async () => {
  const answer = await demo.api.call("/api/v1/ovrel/catalog?before=16");
  expect(answer.status).toBe(200);
});
