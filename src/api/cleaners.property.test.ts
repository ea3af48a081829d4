/*
 * Feeds random JSON, and objects shaped like real answers, to the cleaning functions and checks
 * what must hold for whatever comes back: list lengths, text lengths, valid identifiers and fixed
 * error messages. The generators build on `value`: `shaped` puts it under expected keys, `withIds`
 * plants usable identifiers, and `listOf` and `anyOf` mix shaped input with raw values. Calls that
 * are allowed to throw go through `guarded`. The limits stand here as plain numbers, so a cap
 * raised in the source can make a property fail.
 */
import * as fc from "fast-check";

import {
  accountUser,
  ACCOUNT_RESPONSE_FAILURE,
  profileDto,
  PROFILE_FAILURE,
} from "./accountRecords";
import { ovrelCatalog, ovrelProviders, serviceHubs, type ProviderRecord } from "./catalogRecords";
import { ovrelIslands } from "./islandRecords";
import {
  requestExtras,
  REQUEST_LABEL_FAILURE,
  REQUEST_PHOTO_COUNT_FAILURE,
  REQUEST_PHOTO_SIZE_FAILURE,
  REQUEST_POINT_FAILURE,
  type NewRequest,
} from "./newRequest";
import { ovrelProfilePhotoBase64 } from "./photoText";
import {
  cleanCursor,
  cleanFlag,
  cleanList,
  cleanRecord,
  cleanText,
  isIdentifier,
  RECORD_IDENTIFIER_FAILURE,
} from "./recordRules";
import { requestContext } from "./requestContext";
import { jobPage, jobPoolDto, requestPage } from "./requestRecords";
import { requestSummary } from "./requestSummary";
import { savedIds } from "./savedProviders";
import { workRecord } from "./workRecord";

/**
 * fast-check runs 100 inputs by default. Long texts come from a branch with weight 1 of 7, so 300
 * runs give about 43 top-level draws of them.
 */
const RUNS = { numRuns: 300 };

/** Any JSON value, with long texts and long lists now and then. */
const value: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue() },
  { weight: 1, arbitrary: fc.nat(6000).map((n) => "x".repeat(n)) },
  { weight: 1, arbitrary: fc.array(fc.jsonValue(), { maxLength: 130 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(0, 1, 5, -1, 1.5, 2 ** 53, 2 ** 53 - 1, true, "7", null),
  },
);

/**
 * No key is required, so a draw can hold all the keys, some or none, which reaches the handling of
 * absent fields as well as of wrong values.
 */
const shaped = (keys: string[], depth: fc.Arbitrary<unknown> = value) =>
  fc.record(Object.fromEntries(keys.map((key) => [key, depth])), { requiredKeys: [] });

/**
 * The keys use the answer's spelling, such as `service_tags`, not the record's `serviceTags`. A
 * misspelt key would not fail a test; it would only leave that field's branch unvisited.
 */
const providerShape = shaped([
  "id",
  "name",
  "headline",
  "skill_role",
  "service_area",
  "vendor_id",
  "about",
  "primary_hub",
  "service_tags",
  "public_email",
  "public_phone",
  "island_id",
  "category_ids",
  "rating_count",
  "rating_average",
  "photo_path",
  "reviews",
]);
/**
 * Entries without a valid id are dropped, and random JSON seldom has one, so half the draws take
 * an id from 1 to 50. The same number becomes `vendor_id`, which sends a kept provider into the
 * branch that fills in the profile fields.
 */
const withIds = <T>(shape: fc.Arbitrary<T>) =>
  fc
    .tuple(shape, fc.oneof(fc.integer({ min: 1, max: 50 }), value))
    .map(([entry, id]) => ({ ...(entry as object), id, vendor_id: id }));
/**
 * Lists can reach 130 entries, past the caps of 100, 40 and 25 checked below.
 */
const listOf = (entry: fc.Arbitrary<unknown>) =>
  fc.oneof(fc.array(entry, { maxLength: 130 }), value);
/**
 * Half the draws ignore the shape, so a cleaner also meets a text, a number or null in place of an
 * object.
 */
const anyOf = (shape: fc.Arbitrary<unknown>) => fc.oneof(value, shape);

/** Runs a cleaner, allowing only its fixed failures. */
function guarded<T>(run: () => T, failures: string[] = []): T | undefined {
  try {
    return run();
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    // The message must equal one of `failures` exactly. With the default empty list, any throw
    // fails the property, a TypeError included.
    expect(failures).toContain((error as Error).message);
    // A permitted failure gives undefined, which lets the caller skip its checks on the result.
    return undefined;
  }
}

/**
 * Walks arrays and objects down to their texts. Values are measured, keys are not, and `skip` is
 * handed down, so a skipped key is passed over at any depth.
 */
function textsWithin(value: unknown, limit: number, skip: string[] = []): boolean {
  if (typeof value === "string") return value.length <= limit;
  if (Array.isArray(value)) return value.every((entry) => textsWithin(entry, limit, skip));
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).every(
      ([key, entry]) => skip.includes(key) || textsWithin(entry, limit, skip),
    );
  }
  return true;
}

function providerWithinCaps(provider: ProviderRecord): void {
  expect(isIdentifier(provider.id)).toBe(true);
  expect(provider.name).not.toBe("");
  expect(textsWithin(provider, 4000)).toBe(true);
  // Optional fields fall back to an empty value, because absence is allowed and counts as within
  // the cap.
  expect((provider.serviceTags ?? []).length).toBeLessThanOrEqual(15);
  expect(textsWithin(provider.serviceTags ?? [], 40)).toBe(true);
  expect((provider.reviews ?? []).length).toBeLessThanOrEqual(20);
  expect((provider.publicEmail ?? "").length).toBeLessThanOrEqual(254);
  expect((provider.publicPhone ?? "").length).toBeLessThanOrEqual(32);
  // Without a vendor id the record stops at `id`, `name`, `headline`, `skillRole` and
  // `serviceArea`; a sixth key would mean that a profile field got in.
  if (provider.vendorId === undefined) expect(Object.keys(provider)).toHaveLength(5);
}

describe("every cleaner accepts any JSON value", () => {
  it("reading rules", () => {
    fc.assert(
      fc.property(value, (input) => {
        expect(cleanText(input).length).toBeLessThanOrEqual(4000);
        expect(cleanList(input).length).toBeLessThanOrEqual(100);
        expect(typeof cleanFlag(input)).toBe("boolean");
        expect(typeof cleanRecord(input)).toBe("object");
        const cursor = cleanCursor(cleanRecord(input));
        // The cursor may be absent, but a present one has to be an identifier, since the client
        // refuses other cursors before sending.
        if (cursor.nextBefore !== undefined) expect(isIdentifier(cursor.nextBefore)).toBe(true);
      }),
      RUNS,
    );
  });

  it("catalog pages, providers, hubs and islands", () => {
    // The pattern draws 2 to 41 characters while a hub id may have at most 36, so it gives ids on
    // both sides of the limit.
    const hub = shaped(
      ["id", "name", "icon"],
      fc.oneof(value, fc.stringMatching(/^[a-z][a-z-]{1,40}$/)),
    );
    // The random page comes first and the two generated lists then replace its `providers` and
    // `hubs`; `categories` and `featured` stay fully random.
    const catalog = shaped(["hubs", "categories", "providers", "featured", "next_before"]).chain(
      (page) =>
        fc
          .record({ providers: listOf(withIds(providerShape)), hubs: listOf(hub) })
          .map((lists) => ({ ...page, ...lists })),
    );
    fc.assert(
      fc.property(anyOf(catalog), (input) => {
        const page = ovrelCatalog(input);
        expect(page.categories.length).toBeLessThanOrEqual(100);
        expect(page.providers.length).toBeLessThanOrEqual(100);
        expect((page.featured ?? []).length).toBeLessThanOrEqual(100);
        expect((page.hubs ?? []).length).toBeLessThanOrEqual(24);
        for (const entry of page.hubs ?? []) {
          expect(entry.name.length).toBeLessThanOrEqual(60);
          expect(entry.icon.length).toBeLessThanOrEqual(30);
        }
        page.providers.forEach(providerWithinCaps);
        // These readers expect a list but get the whole input here, often an object, and still
        // have to return a list within the caps instead of throwing.
        ovrelProviders(input).forEach(providerWithinCaps);
        expect(serviceHubs(input).length).toBeLessThanOrEqual(24);
        expect(ovrelIslands(input).length).toBeLessThanOrEqual(100);
      }),
      RUNS,
    );
  });

  it("profiles and the account user", () => {
    const profile = shaped([
      "id",
      "account_type",
      "full_name",
      "approval",
      "revision",
      "published",
      "photo_base64",
      "category_ids",
      "service_hubs",
      "is_ovrel_admin",
    ]);
    fc.assert(
      fc.property(
        anyOf(profile),
        anyOf(fc.record({ user: anyOf(shaped(["id", "username", "full_name"])) })),
        (input, user) => {
          const record = guarded(() => profileDto(input), [PROFILE_FAILURE]);
          if (record) {
            // The photo text is exempt from the 4000 limit and has its own check on the next line.
            expect(textsWithin(record, 4000, ["photoBase64"])).toBe(true);
            // Cleaning a second time must change nothing, so the record already holds the photo
            // text in its final form.
            expect(record.photoBase64).toBe(ovrelProfilePhotoBase64(record.photoBase64));
            expect(record.revision).toBeGreaterThanOrEqual(1);
          }
          // The returned user is not examined; the property is that nothing but this one failure
          // is thrown.
          guarded(() => accountUser(user), [ACCOUNT_RESPONSE_FAILURE]);
        },
      ),
      RUNS,
    );
  });

  it("request, job and job pool pages", () => {
    const entry = withIds(
      shaped([
        "description",
        "status",
        "rated",
        "assigned_vendor_id",
        "summary",
        "category",
        "island_id",
      ]),
    );
    const pageShape = fc.record({
      requests: listOf(entry),
      items: listOf(entry),
      access: fc.oneof(value, fc.constant("available")),
      next_before: value,
    });
    fc.assert(
      fc.property(anyOf(pageShape), (input) => {
        // One input goes to all three readers, which is why the shape carries both `requests` and
        // `items`.
        const requests = requestPage(input);
        const jobs = jobPage(input);
        const pool = jobPoolDto(input);
        expect(requests.items.length).toBeLessThanOrEqual(25);
        expect(jobs.items.length).toBeLessThanOrEqual(25);
        expect(pool.items.length).toBeLessThanOrEqual(25);
        expect(textsWithin(requests, 4000) && textsWithin(jobs, 4000)).toBe(true);
        for (const item of pool.items) expect(item.summary.length).toBeLessThanOrEqual(280);
        // Any other `access` must empty the pool, even when the input lists valid items.
        if (pool.access !== "available") expect(pool.items).toEqual([]);
      }),
      RUNS,
    );
  });

  it("work records, request context, saved ids and summaries", () => {
    const work = fc.record(
      {
        request: anyOf(shaped(["id", "status", "provider_name"])),
        items: listOf(withIds(shaped(["body", "hidden"]))),
        events: listOf(withIds(shaped(["event"]))),
        location: anyOf(shaped(["location_label", "latitude", "longitude", "accuracy_m"])),
        photo_slots: value,
        hidden_photo_slots: value,
        ids: value,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(anyOf(work), (input) => {
        const record = guarded(() => workRecord(input), [RECORD_IDENTIFIER_FAILURE]);
        if (record) {
          expect(record.items.length).toBeLessThanOrEqual(25);
          expect(record.events.length).toBeLessThanOrEqual(40);
          expect(record.photoSlots.length).toBeLessThanOrEqual(3);
          expect(record.hiddenPhotoSlots.length).toBeLessThanOrEqual(3);
        }
        // These calls run without `guarded`, so a throw from any of them fails the property.
        const context = requestContext(input);
        expect((context.location?.label ?? "").length).toBeLessThanOrEqual(200);
        expect(savedIds(cleanRecord(input).ids).length).toBeLessThanOrEqual(100);
        // A summary may shorten its text but not lengthen it.
        if (typeof input === "string")
          expect(requestSummary(input).length).toBeLessThanOrEqual(input.length);
      }),
      RUNS,
    );
  });

  it("request extras fail only with their texts", () => {
    // `fc.double()` adds NaN, the infinities and numbers far outside the range of a latitude or
    // longitude.
    const location = anyOf(
      shaped(["label", "latitude", "longitude", "accuracyM"], fc.oneof(value, fc.double())),
    );
    fc.assert(
      fc.property(fc.record({ photos: value, location }, { requiredKeys: [] }), (change) => {
        // The required fields stay fixed, so a failure can be traced to `photos` or `location`.
        // The cast lets through values that the type would refuse.
        const request = {
          category_id: 1,
          island_id: "n",
          description: "",
          preferred_time: "",
          ...change,
        } as NewRequest;
        guarded(
          () => requestExtras(request),
          [
            REQUEST_PHOTO_COUNT_FAILURE,
            REQUEST_PHOTO_SIZE_FAILURE,
            REQUEST_LABEL_FAILURE,
            REQUEST_POINT_FAILURE,
          ],
        );
      }),
      RUNS,
    );
  });
});
